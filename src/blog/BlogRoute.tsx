/*
 * Runs the articles tab for a signed-in user and falls back to the calendar for anyone else. A
 * BlogListState made once per mount holds the articles, the filter and the paging; this component
 * subscribes to it, redraws when its version changes and sends it the chip and button presses.
 * Loading starts at mount and again when the user, age type, tester flag or language differs from
 * the last load. Each of those reloads, and each filter or page change, first moves the list to
 * its top.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CalendarRoute } from '../calendar/CalendarRoute';
import { HomeAppBar } from '../calendar/HomeAppBar';
import { globals } from '../utils/helpers/globals';
import { UserHelper } from '../utils/helpers/UserHelper';
import { AppText } from '../widgets/AppText';
import { LoadingBox } from '../widgets/LoadingBox';
import { useSavedNotifications } from '../widgets/NotificationBell';
import { RequireLogin } from '../widgets/RequireLogin';
import { useTabReturn } from '../widgets/tabVisit';
import { getSavedNotifications } from '../utils/services/savedNotifications';
import { BlogCard } from './BlogCard';
import { BlogCardMini } from './BlogCardMini';
import { BlogHeadline } from './BlogHeadline';
import {
  BlogListState,
  defaultBlogListSource,
  mixCards,
  type BlogListSource,
} from './blogListState';
import { StyleHelper } from '../utils/helpers/StyleHelper';

export interface BlogRouteProps {
  onRefresh: () => void;
  /** Where the list reads from; the app's database by default. */
  source?: BlogListSource;
}

const PINK = StyleHelper.primaryColor;

/**
 * Passes functions instead of values, so the source can ask for the current user, age type, tester
 * flag and language at each load although it is built only once.
 */
const appSource = (): BlogListSource =>
  defaultBlogListSource({
    signedIn: () => UserHelper.getLoggedUser() !== null,
    ageType: () => UserHelper.getAgeType(),
    isTester: () => globals.isTester,
    langCode: () => globals.currentLangCode,
  });

/** The articles tab: type chips, the article list with minis mixed in, and paging. */
export function BlogRoute({ onRefresh, source }: BlogRouteProps): React.ReactElement {
  // The initializer runs at the first drawing only; a different source prop passed later is not
  // picked up.
  const [state] = React.useState(() => new BlogListState(source ?? appSource()));
  // Both methods are handed over as bare functions, so they have to work without being called on
  // state.
  React.useSyncExternalStore(state.subscribe, state.getVersion);
  const [, setTick] = React.useState(0);
  const { notifications, refreshNotifications } = useSavedNotifications();
  const mounted = React.useRef(true);
  const list = React.useRef<ScrollView>(null);
  // A new page or filter is read from its top, not where the last one was left.
  const toTop = React.useCallback(() => list.current?.scrollTo({ y: 0, animated: false }), []);
  const filterByType = React.useCallback(
    (type: Parameters<typeof state.filterByType>[0]) => {
      // Scrolled first, while the old list is still there; the order is the same for the paging
      // buttons.
      toTop();
      state.filterByType(type);
    },
    [state, toTop],
  );

  // Loads articles and minis side by side, neither waiting for the other. Since state and
  // refreshNotifications are the dependencies, a refreshNotifications that changed identity would
  // dispose the state and load again.
  React.useEffect(() => {
    mounted.current = true;
    void refreshNotifications();
    void state.getBlogs();
    void state.getBlogsMini();
    return () => {
      mounted.current = false;
      state.dispose();
    };
  }, [state, refreshNotifications]);

  // The list follows her and her language: a change loads the first page again.
  const user = UserHelper.getLoggedUser();
  // One string, so that a comparison by value finds any change: a switch from en to de turns
  // "u1|x|false|en" into "u1|x|false|de". It is worked out while drawing, so a change is noticed
  // at the next redraw and not before.
  const terms = [
    user?.uid ?? '',
    UserHelper.getAgeType(),
    globals.isTester,
    globals.currentLangCode,
  ].join('|');
  // Starts out equal to the current terms, which makes the effect below do nothing at mount, where
  // the effect above has already started the loads.
  const loadedTerms = React.useRef(terms);
  React.useEffect(() => {
    if (terms === loadedTerms.current) return;
    // Stored before loading, so further redraws during the load do not start it again.
    loadedTerms.current = terms;
    toTop();
    void state.getBlogs();
    void state.getBlogsMini();
  }, [terms, state, toTop]);

  // The tab is kept, with its page and filter; the bell's list follows every write.
  useTabReturn(() => {
    globals.loadSavedNotificationsCallback = getSavedNotifications;
  });

  // Keeps its identity as long as onRefresh does. The tick redraws this tab even if the parent's
  // refresh does not.
  const refreshNow = React.useCallback(() => {
    if (mounted.current) setTick((t) => t + 1);
    onRefresh();
  }, [onRefresh]);

  // Has to stay below the hooks, as React needs the same hooks in the same order at every drawing.
  // The list state thus lives on while the calendar is shown, and a sign-in changes the terms and
  // loads again.
  if (user === null) return <CalendarRoute />;

  const t = globals.localizations;
  // Two waits are told apart: until Firebase is ready the whole area under the app bar is a
  // loading box, later loads replace only the list's content and leave the chips usable. The key
  // prefixes keep a card and a mini with the same id apart, such as card-7 and mini-7.
  return (
    <View testID="BlogRoute" style={styles.screen}>
      <HomeAppBar
        onRefresh={refreshNow}
        notifications={notifications}
        refreshNotifications={refreshNotifications}
        resetDaysOnProfileCancel={false}
      />
      {!globals.isFirebaseInited ? (
        <LoadingBox />
      ) : (
        <View style={styles.fill}>
          <BlogHeadline filterByType={filterByType} />
          <View style={styles.divider} />
          <ScrollView
            ref={list}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            testID="blog-list"
          >
            {state.isLoading ? (
              <LoadingBox />
            ) : (
              <>
                <RequireLogin onRefresh={refreshNow} />
                {mixCards(state.blogList, state.blogListMini, state.miniMode).map((entry) =>
                  entry.kind === 'card' ? (
                    <BlogCard
                      key={'card-' + entry.article.id}
                      blog={entry.article}
                      onRefresh={refreshNow}
                      position={entry.position}
                    />
                  ) : (
                    <BlogCardMini key={'mini-' + entry.article.id} blog={entry.article} />
                  ),
                )}
                {state.listingIds.length > 0 ? (
                  <View style={styles.paging} testID="blog-paging">
                    <PageButton
                      label={t.act_prev}
                      enabled={state.canGoPrev}
                      onPress={() => {
                        // Moves up before the new page is asked for, so it is read from its start.
                        toTop();
                        void state.goPrev();
                      }}
                      testID="blog-prev"
                    />
                    <PageButton
                      label={t.act_next}
                      enabled={state.canGoNext}
                      onPress={() => {
                        toTop();
                        void state.goNext();
                      }}
                      testID="blog-next"
                    />
                  </View>
                ) : null}
              </>
            )}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * When not enabled it ignores presses, reports itself as disabled to screen readers and fades its
 * label to 0.4, but keeps its place in the row.
 */
function PageButton(props: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      testID={props.testID}
      style={styles.pageButton}
    >
      <AppText style={[styles.pageLabel, !props.enabled && styles.pageDisabled]}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The paging row pushes its two buttons to opposite edges; as neither is removed at the first or
 * last page, the other does not move.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: PINK },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  listContent: { paddingVertical: 8 },
  paging: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pageButton: { paddingVertical: 8, paddingHorizontal: 8 },
  pageLabel: { color: PINK, fontSize: 15, fontWeight: '500' },
  pageDisabled: { opacity: 0.4 },
});
