// The home tab: one page gathering the user's day, fed by the loads of use-home-data.
import { useRouter, type Href } from 'expo-router';
import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { TabBarVisibilityContext } from '../../components/tab-bar-visibility';
import { useTheme } from '../../core/frame/user-context';
import { OnboardingWalkthrough } from '../../core/sign-in/onboarding-walkthrough';
import { HOME_COLORS, buildBentoRows } from '../home-tables';
import { useParallaxZoom } from '../parallax-zoom';
import { useHomeData } from '../use-home-data';
import { CategoryGrid } from './category-grid';
import { HeroCarousel } from './hero-carousel';
import * as Banners from './home-banners';
import { Header as HeaderSection } from './home-header';
import * as Lists from './home-lists';
import * as Previews from './home-previews';
import * as Rows from './home-rows';
import type { StripItem } from './home-rows';
import { ImageViewer } from './image-viewer';

/**
 * The hero and the grid both lead here through openCatalogue, which takes no argument, so the
 * design or tile that was pressed is not carried along.
 */
const CATALOGUE: Href = '/(main)/allproducts';

// Every reply of home's loads renders the screen again; a section whose props have not changed is skipped, so the
// replies that land together do not each redraw the whole page.
const Header = memo(HeaderSection);
const AnnouncementBanner = memo(Banners.AnnouncementBanner);
const NotificationPreviewCard = memo(Previews.NotificationPreviewCard);
/**
 * The skip works because a reply replaces one key of the home data and copies the others by
 * reference: a new trending list leaves todayDesigns the same array, and this section stays as it
 * was.
 */
const Hero = memo(HeroCarousel);
const QuickToolsSection = memo(Rows.QuickToolsSection);
const QuickCreateRow = memo(Rows.QuickCreateRow);
const ContinueDraftCard = memo(Previews.ContinueDraftCard);
const BusinessCardPreviewCard = memo(Previews.BusinessCardPreviewCard);
const BrandKitPreviewCard = memo(Previews.BrandKitPreviewCard);
const InvoicesPreviewCard = memo(Previews.InvoicesPreviewCard);
const GroupsQuickAccessCard = memo(Previews.GroupsQuickAccessCard);
const PerformanceSnapshotRow = memo(Previews.PerformanceSnapshotRow);
const ClientsSummaryCard = memo(Previews.ClientsSummaryCard);
/**
 * memo's own return type would not keep type parameters of the function; the cast hands back the
 * original signature and changes nothing at run time.
 */
const ImageRowSection = memo(Rows.ImageRowSection) as typeof Rows.ImageRowSection;
const Grid = memo(CategoryGrid);
const UpcomingSpecialDaysCard = memo(Lists.UpcomingSpecialDaysCard);
const ScheduledSendsPreview = memo(Lists.ScheduledSendsPreview);
const OccasionsBanner = memo(Banners.OccasionsBanner);
const RecentlyViewedSection = memo(Rows.RecentlyViewedSection) as typeof Rows.RecentlyViewedSection;
const ReferralProgressCard = memo(Previews.ReferralProgressCard);
const TestimonialsShowcase = memo(Rows.TestimonialsShowcase);
const TipsCarousel = memo(Rows.TipsCarousel);

/**
 * Takes one data object from useHomeData and gives each section just its slice of it, so the
 * sections load none of those slices themselves. The screen's own state is the strip item being
 * viewed: the image strips set it, the viewer shows it and closing clears it.
 */
export function HomeScreen() {
  const theme = useTheme();
  const router = useRouter();
  // The context value may be absent, hence the optional access on the next line; the zoom hook
  // then gets undefined in place of the tab bar's value.
  const tabBar = useContext(TabBarVisibilityContext);
  // The two results belong together: the handler must stay on the scroll view and the style on the
  // hero's wrapper, or the zoom loses its source or its target.
  const { scrollHandler, zoomStyle } = useParallaxZoom(tabBar?.translateY);
  // The data object is new after every applied reply, so passing it whole to a section would
  // defeat memo. The callbacks keep their identity between renders and can be passed as they are.
  const { data, refresh, dismissAnnouncement, hideWalkthrough } = useHomeData();
  // Null means the viewer is closed. The setter goes straight to the strips as onItemPress, since
  // React keeps it the same function on every render.
  const [viewed, setViewed] = useState<StripItem | null>(null);
  // buildBentoRows runs again just when categoryTiles is replaced; calling it inline could hand
  // Grid a new array on each render, and memo would then skip nothing.
  const rows = useMemo(() => buildBentoRows(data.categoryTiles), [data.categoryTiles]);
  // Kept stable for the memoised sections below: an inline arrow here would be a changed prop on
  // each render and redraw the hero and the grid with every reply.
  const openCatalogue = useCallback(() => router.push(CATALOGUE), [router]);
  const openAnnouncements = useCallback(() => router.push('/(main)/announcements'), [router]);
  const openClients = useCallback(() => router.push('/(main)/clients'), [router]);

  // The viewer and the walkthrough sit beside the scroll view, not in it, so neither scrolls with
  // the page. The viewer's onClose may be an inline arrow because ImageViewer is not memoised. The
  // pull spinner follows data.refreshing, which refresh sets before its load and clears after the
  // designs are applied, while the hero's loading flag is separate.
  return (
    <>
      <Animated.ScrollView
        testID="home-scroll"
        onScroll={scrollHandler}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        style={{ backgroundColor: theme.background }}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={data.refreshing} onRefresh={refresh} colors={[HOME_COLORS.primary]} tintColor={HOME_COLORS.primary} />
        }
      >
        <Header />
        <AnnouncementBanner
          announcement={data.announcement}
          onDismiss={dismissAnnouncement}
          onViewHistory={openAnnouncements}
          theme={theme}
        />
        <NotificationPreviewCard router={router} theme={theme} />
        <Animated.View style={[styles.hero, zoomStyle]}>
          <Hero images={data.todayDesigns} loading={data.loading} onPressDesign={openCatalogue} router={router} />
        </Animated.View>
        <QuickToolsSection theme={theme} router={router} />
        <QuickCreateRow router={router} theme={theme} />
        <ContinueDraftCard draft={data.latestDraft} router={router} theme={theme} />
        <BusinessCardPreviewCard profile={data.activeProfile} router={router} theme={theme} />
        <BrandKitPreviewCard brandKit={data.brandKit} router={router} theme={theme} />
        <InvoicesPreviewCard invoiceCount={data.invoiceCount} router={router} theme={theme} />
        <GroupsQuickAccessCard groupCount={data.groupCount} router={router} theme={theme} />
        <PerformanceSnapshotRow stats={data.activityStats} router={router} theme={theme} />
        <ClientsSummaryCard
          totalClients={data.clientFigures.total}
          birthdaysThisMonth={data.clientFigures.birthdaysThisMonth}
          router={router}
          theme={theme}
        />
        <ImageRowSection title="Your Favorites" items={data.favorites} onItemPress={setViewed} theme={theme} />
        <Grid rows={rows} onPressTile={openCatalogue} />
        <ImageRowSection title="Trending This Week" items={data.trending} onItemPress={setViewed} theme={theme} />
        <ImageRowSection title="Suggested For You" items={data.suggestions} onItemPress={setViewed} theme={theme} />
        <UpcomingSpecialDaysCard specialDays={data.specialDays} router={router} theme={theme} />
        <ScheduledSendsPreview scheduledSends={data.scheduledSends} router={router} theme={theme} />
        <OccasionsBanner occasions={data.upcomingOccasions} onPress={openClients} />
        <RecentlyViewedSection items={data.recentlyViewed} onItemPress={setViewed} theme={theme} />
        <ReferralProgressCard referralStats={data.referralStats} router={router} theme={theme} />
        <TestimonialsShowcase testimonials={data.testimonials} theme={theme} />
        <TipsCarousel theme={theme} />
      </Animated.ScrollView>
      <ImageViewer item={viewed} onClose={() => setViewed(null)} />
      <OnboardingWalkthrough visible={data.walkthroughShown} onDone={hideWalkthrough} />
    </>
  );
}

/**
 * The bottom padding belongs to the scrolled content, so the last section can be pulled 120 points
 * clear of the lower edge. In the hero's style array zoomStyle comes second and wins over a key
 * set here.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  hero: { marginBottom: 24 },
});
