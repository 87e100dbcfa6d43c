/*
 * Draws one article of the list and decides what a tap on it does. At mount, and again when
 * another article object arrives, the signed-in user's view record is read into blog.isViewed;
 * that flag and the price then choose the blur, the lock and the corner mark. A tap on an unopened
 * priced article passes through a confirmation and a purchase first, while other articles go
 * straight to the detail. The flag sits on the article object and not in React state, so a change
 * to it shows only after something redraws the card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { NativeInlinePage } from '../promos/NativeInlinePage';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { blank, defaultJpg } from '../utils/helpers/images';
import { UserHelper } from '../utils/helpers/UserHelper';
import { priceOf, viewsOf, type BlogArticle } from '../utils/services/blogArticles';
import { buyArticle, hasViewed } from '../utils/services/blogViews';
import { pointsFailedText } from '../utils/services/pointsTexts';
import { AppText } from '../widgets/AppText';
import { FitText } from '../widgets/FitText';
import { ArticlePicture } from './ArticlePicture';
import { openBlogDetail } from './openBlogDetail';
import { logError } from '../utils/helpers/logError';
import { StyleHelper } from '../utils/helpers/StyleHelper';

export interface BlogCardProps {
  /**
   * Written to as well as read: the card sets isViewed on this very object.
   */
  blog: BlogArticle;
  /** The tab's refresh. */
  onRefresh: () => void;
  /** Position in the page, from 0; the inline advert goes above 1, 4 and 8. */
  position: number;
}

const PINK = StyleHelper.primaryColor;
const ADVERT_POSITIONS: ReadonlySet<number> = new Set([1, 4, 8]);

/** Whether the card shows its locked look: a priced article she has not opened. */
export function isLocked(blog: BlogArticle): boolean {
  // Only a strict true counts as opened, so a missing isViewed still locks. An unopened article
  // priced 30 gives true; a null price gives false whatever the flag says.
  return blog.isViewed !== true && priceOf(blog) !== null;
}

/** An article card: buys a priced article with points, then opens the detail. */
export function BlogCard({ blog, onRefresh, position }: BlogCardProps): React.ReactElement {
  // Read at the first drawing and kept for the card's life, so a later change of user reaches only
  // a newly mounted card.
  const user = React.useRef(UserHelper.getLoggedUser()).current;
  // Busy from the first drawing while her view record is read, so the card is not restyled at mount.
  const [busy, setBusy] = React.useState(user !== null);
  const firstBlog = React.useRef(blog);
  const [, setTick] = React.useState(0);
  // The text column takes what the picture leaves: 216 covers its width of 180 and two margins of
  // 16, with 4 to spare. A 390 wide window gives 174; from 296 downwards the column stays at 80.
  const { width } = useWindowDimensions();
  const mounted = React.useRef(true);
  // Set at the tap itself, so a second tap during the confirmation or the purchase is ignored.
  const tapping = React.useRef(false);

  const rebuild = React.useCallback(() => {
    if (mounted.current) setTick((t) => t + 1);
  }, []);

  React.useEffect(() => {
    // The cleanup below also runs when blog changes, not just at unmount. Without setting this
    // back, a card still on screen would ignore its later state updates.
    mounted.current = true;
    blog.isViewed = false;
    const defineIsViewed = async () => {
      if (!user) return;
      // The first article is already covered by the initial value of busy; one handed over later
      // has to switch it on here.
      if (blog !== firstBlog.current) setBusy(true);
      try {
        blog.isViewed = await hasViewed(blog.id, user.uid);
      } catch (e) {
        // Left locked: a purchase checks the view record again and charges nothing twice.
        logError('reading the view record of ' + blog.id, e);
      }
      // Reached after a failed read too, as the catch swallows the error. Ending busy is also the
      // redraw that brings the new isViewed on screen.
      if (mounted.current) setBusy(false);
    };
    void defineIsViewed();
    return () => {
      mounted.current = false;
    };
  }, [blog, user]);

  // The redraw picks up an isViewed that was changed on the article object meanwhile; the tab's
  // own refresh follows.
  const refreshNow = () => {
    rebuild();
    onRefresh();
  };

  const openDetail = () => {
    void openBlogDetail({ blog, onRefresh: refreshNow });
  };

  // Resolves to true only when the detail may open. A declined question, no user, too few points
  // and a failed purchase all give false, and the last two tell her so themselves.
  const buy = async (price: number): Promise<boolean> => {
    const t = globals.localizations;
    const yes = await Helper.showConfirm(
      t.blog_ask2buy_title,
      t.blog_ask2buy_part1 + ' ' + String(price) + ' ' + t.blog_ask2buy_part2,
    );
    if (!yes || !user) return false;
    if (mounted.current) setBusy(true);
    try {
      const outcome = await buyArticle(blog.id, user.uid);
      // The one outcome treated as a refusal: any other value opens the article, so a new refusing
      // outcome of buyArticle needs its own branch here.
      if (outcome === 'not-enough-points') {
        // Not awaited, so busy ends without waiting for her to dismiss the alert.
        void Helper.showAlert(t.blog_not_enought_points_msg, {
          titleIs: t.blog_not_enought_points_title,
        });
        return false;
      }
      console.log('article ' + blog.id + ': ' + outcome);
      return true;
    } catch (e) {
      // Nothing was written: the purchase is one transaction.
      logError('buying ' + blog.id, e);
      void Helper.showSuccess(pointsFailedText(globals.currentLangCode), { isError: true });
      return false;
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const onTap = async () => {
    // Both checks are needed: busy covers the reading of the view record, but as state it changes
    // for this handler only with the next drawing, while the ref changes at once.
    if (busy || tapping.current) return;
    tapping.current = true;
    try {
      const price = priceOf(blog);
      // The order matters: buy, and with it the confirmation, is reached only for an unopened
      // article with a price. At price 30 a false from buy ends the tap here; a null price skips
      // buy altogether.
      if (blog.isViewed !== true && price !== null && !(await buy(price))) return;
      openDetail();
    } finally {
      // Runs after the early return and after an error as well; otherwise one declined purchase
      // would leave the card deaf to taps.
      tapping.current = false;
    }
  };

  const locked = isLocked(blog);
  // No mark while busy or once opened, a lock for an unopened priced article, a dot for an
  // unopened free one. Blur and overlay follow locked alone, so a priced card is already blurred
  // while its record is still being read.
  const corner = busy || blog.isViewed === true ? 'none' : locked ? 'lock' : 'dot';

  return (
    <View>
      {ADVERT_POSITIONS.has(position) ? <NativeInlinePage /> : null}
      <Pressable
        accessibilityRole="button"
        testID={`blog-card-${blog.id}`}
        style={styles.card}
        onPress={() => void onTap()}
      >
        <View style={styles.pictureBox}>
          <ArticlePicture
            article={blog}
            loading={blank}
            failed={defaultJpg}
            style={styles.picture}
            blur={locked ? 5 : undefined}
            testID={`blog-card-picture-${blog.id}`}
          />
          {locked ? (
            <View style={styles.lockOverlay} pointerEvents="none" testID="blog-card-locked">
              <MaterialIcons name="lock" size={40} color="rgba(255,255,255,0.8)" />
            </View>
          ) : null}
        </View>
        <View style={[styles.right, { width: Math.max(80, width - 216) }]}>
          <View style={styles.titleRow}>
            <FitText style={styles.title} numberOfLines={2} testID={`article-title-${blog.id}`}>
              {Helper.getTranslated(blog, 'title')}
            </FitText>
            {corner === 'lock' ? (
              <View style={styles.lockMark} testID="blog-card-mark-lock">
                <MaterialIcons name="lock" size={16} color={PINK} />
              </View>
            ) : corner === 'dot' ? (
              <View style={styles.dot} testID="blog-card-mark-dot" />
            ) : null}
          </View>
          <View style={styles.divider} />
          <AppText
            style={styles.description}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`article-description-${blog.id}`}
          >
            {Helper.getTranslated(blog, 'description')}
          </AppText>
          <View style={styles.footer}>
            <View style={styles.views}>
              <MaterialIcons name="visibility" size={16} color="#7E8085" />
              <AppText style={styles.viewsText} testID={`blog-card-views-${blog.id}`}>
                {String(viewsOf(blog))}
              </AppText>
            </View>
            <AppText style={styles.more}>{globals.localizations.act_detail}</AppText>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The picture and its box share the size 180 by 130, and the lock overlay is stretched over the
 * box; change both sizes together, and the 216 in the column width with them.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pictureBox: { width: 180, height: 130 },
  picture: { width: 180, height: 130, borderRadius: 20 },
  lockOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { padding: 10, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // minWidth 0: a long word is cut inside the title instead of pushing the corner mark out.
  title: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '500', color: '#2D3142' },
  lockMark: {
    width: 26,
    height: 26,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 2,
    marginLeft: 4,
    flexShrink: 0,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: PINK,
    marginLeft: 6,
    marginTop: 4,
    flexShrink: 0,
  },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 6 },
  description: { fontSize: 13, color: '#7E8085' },
  // On a narrow card a long "More.." moves under the views instead of running over them.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  views: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  viewsText: { marginLeft: 4, fontSize: 12, color: '#7E8085' },
  more: { marginLeft: 'auto', fontSize: 13, color: PINK, fontWeight: '500' },
});
