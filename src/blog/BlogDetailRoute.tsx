/*
 * Shows one article in full and records that the signed-in user opened it. The recording runs
 * beside the drawing, so the text does not wait for it and stays readable if it fails. Once it
 * succeeds, the article object itself is marked as viewed, and the back arrow runs the caller's
 * refresh so that the list can redraw from that mark.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '../platform/navigator/navigator';
import { NativeInlinePage } from '../promos/NativeInlinePage';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { blank, defaultJpg } from '../utils/helpers/images';
import { UserHelper } from '../utils/helpers/UserHelper';
import { priceOf, type BlogArticle } from '../utils/services/blogArticles';
import { recordView } from '../utils/services/blogViews';
import { AppText } from '../widgets/AppText';
import { ArticlePicture } from './ArticlePicture';
import { logError } from '../utils/helpers/logError';
import { StyleHelper } from '../utils/helpers/StyleHelper';

export interface BlogDetailRouteProps {
  blog: BlogArticle;
  /** The card's refresh, run by the back arrow. */
  onRefresh: () => void;
}

const PINK = StyleHelper.primaryColor;

/** The article page: records the opening and shows the whole text. */
export function BlogDetailRoute({ blog, onRefresh }: BlogDetailRouteProps): React.ReactElement {
  const route = useRoute();
  const [, setTick] = React.useState(0);
  // Kept from the first drawing, so the effect below does not run again because of a new user
  // object.
  const user = React.useRef(UserHelper.getLoggedUser()).current;

  // Runs once for each article and user pair, not on every redraw; a tick from refreshNow
  // therefore records nothing further.
  React.useEffect(() => {
    const incViews = async () => {
      // Without a user there is no uid to record under, and isViewed stays as it was.
      if (!user) return;
      try {
        // Tells the service whether the article has a price: a null price sends priced as false, a
        // price of 30 sends true.
        await recordView(blog.id, user.uid, { priced: priceOf(blog) !== null });
        // Set only after the write has succeeded, so a failed recording never marks the article as
        // opened. Changing the object redraws nothing by itself.
        blog.isViewed = true;
      } catch (e) {
        logError('recording the opening of ' + blog.id, e);
      }
    };
    void incViews();
  }, [blog, user]);

  const refreshNow = () => {
    setTick((t) => t + 1);
    onRefresh();
  };

  // Compared with undefined and null instead of tested for truth, so a tag of 0 would still be
  // drawn; String() lets a tag that is not text be put in capitals.
  const saleTag = blog.saleTag;
  return (
    <View style={styles.page} testID="BlogDetailRoute">
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="blog-detail-back"
          style={styles.back}
          onPress={() => {
            // Refreshed before closing, while this page is still mounted. This press is the only
            // place in the page that calls onRefresh.
            refreshNow();
            // With no surrounding route the press only refreshes.
            route?.close('Cancel');
          }}
        >
          <MaterialIcons name="arrow-back" size={26} color="#000000" />
        </Pressable>
        <AppText style={styles.barTitle}>{globals.localizations.blog}</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <ArticlePicture
          article={blog}
          loading={blank}
          failed={defaultJpg}
          style={styles.picture}
          testID="blog-detail-picture"
        />
        {saleTag !== undefined && saleTag !== null ? (
          <View style={styles.tagRow} testID="blog-detail-sale-tag">
            <MaterialIcons name="local-offer" size={16} color={PINK} />
            <AppText style={styles.tag} numberOfLines={1}>
              {String(saleTag).toUpperCase()}
            </AppText>
          </View>
        ) : null}
        <AppText style={styles.title} testID="blog-detail-title">
          {Helper.getTranslated(blog, 'title')}
        </AppText>
        <View style={styles.divider} />
        <NativeInlinePage />
        <AppText style={styles.body} testID="blog-detail-description">
          {Helper.getTranslated(blog, 'description')}
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: 18, fontWeight: '500', color: '#000000' },
  content: { padding: 16, paddingBottom: 32 },
  picture: { width: '100%', height: 200, borderRadius: 10 },
  tagRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  tag: { marginLeft: 6, color: PINK, fontSize: 13, fontWeight: '500' },
  title: { marginTop: 12, fontSize: 20, fontWeight: '500', textAlign: 'center', color: '#2D3142' },
  divider: { height: 2, backgroundColor: PINK, marginVertical: 12 },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'justify', color: '#2D3142' },
});
