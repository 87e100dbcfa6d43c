/*
 * Lays out an article's translated description beside its round picture, with nothing to press and
 * no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Helper } from '../utils/helpers/Helper';
import { avatarLogo2 } from '../utils/helpers/images';
import type { BlogArticle } from '../utils/services/blogArticles';
import { AppText } from '../widgets/AppText';
import { ArticlePicture } from './ArticlePicture';
import { StyleHelper } from '../utils/helpers/StyleHelper';

export interface BlogCardMiniProps {
  blog: BlogArticle;
}

/** A mini article: a short tip on a pink card, without an action. */
export function BlogCardMini({ blog }: BlogCardMiniProps): React.ReactElement {
  // The same image stands in while the picture loads and after it fails, so a failure leaves the
  // card looking as it did during loading. The title is not drawn.
  return (
    <View style={styles.card} testID={`blog-mini-${blog.id}`}>
      <AppText
        style={styles.text}
        numberOfLines={3}
        ellipsizeMode="tail"
        testID={`mini-text-${blog.id}`}
      >
        {Helper.getTranslated(blog, 'description')}
      </AppText>
      <ArticlePicture
        article={blog}
        loading={avatarLogo2}
        failed={avatarLogo2}
        style={styles.picture}
        testID={`mini-picture-${blog.id}`}
      />
    </View>
  );
}

/**
 * The height is fixed, so the text is held to three lines and cut with an ellipsis. A radius of 40
 * on an 80 by 80 picture makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    height: 130,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#F8C9CF',
    backgroundColor: StyleHelper.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  text: { flex: 1, color: '#FAFAFA', fontSize: 15, marginRight: 12 },
  picture: { width: 80, height: 80, borderRadius: 40 },
});
