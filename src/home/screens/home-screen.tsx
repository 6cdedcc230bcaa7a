// The home tab: one page gathering the user's day, fed by the loads of use-home-data.
import { useRouter, type Href } from 'expo-router';
import { useContext, useMemo, useState } from 'react';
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
import {
  AnnouncementBanner,
  BrandKitPreviewCard,
  BusinessCardPreviewCard,
  ClientsSummaryCard,
  ContinueDraftCard,
  GroupsQuickAccessCard,
  InvoicesPreviewCard,
  NotificationPreviewCard,
  OccasionsBanner,
  PerformanceSnapshotRow,
  ReferralProgressCard,
  ScheduledSendsPreview,
  UpcomingSpecialDaysCard,
} from './home-cards';
import { Header } from './home-header';
import {
  ImageRowSection,
  QuickCreateRow,
  QuickToolsSection,
  RecentlyViewedSection,
  TestimonialsShowcase,
  TipsCarousel,
  type StripItem,
} from './home-rows';
import { ImageViewer } from './image-viewer';

const CATALOGUE: Href = '/(main)/allproducts';

export function HomeScreen() {
  const theme = useTheme();
  const router = useRouter();
  const tabBar = useContext(TabBarVisibilityContext);
  const { scrollHandler, zoomStyle } = useParallaxZoom(tabBar?.translateY);
  const { data, refresh, dismissAnnouncement, hideWalkthrough } = useHomeData();
  const [viewed, setViewed] = useState<StripItem | null>(null);
  const rows = useMemo(() => buildBentoRows(data.categoryTiles), [data.categoryTiles]);
  const openCatalogue = () => router.push(CATALOGUE);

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
          onViewHistory={() => router.push('/(main)/announcements')}
          theme={theme}
        />
        <NotificationPreviewCard router={router} theme={theme} />
        <Animated.View style={[styles.hero, zoomStyle]}>
          <HeroCarousel images={data.todayDesigns} loading={data.loading} onPressDesign={openCatalogue} router={router} />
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
        <CategoryGrid rows={rows} onPressTile={openCatalogue} />
        <ImageRowSection title="Trending This Week" items={data.trending} onItemPress={setViewed} theme={theme} />
        <ImageRowSection title="Suggested For You" items={data.suggestions} onItemPress={setViewed} theme={theme} />
        <UpcomingSpecialDaysCard specialDays={data.specialDays} router={router} theme={theme} />
        <ScheduledSendsPreview scheduledSends={data.scheduledSends} router={router} theme={theme} />
        <OccasionsBanner occasions={data.upcomingOccasions} onPress={() => router.push('/(main)/clients')} />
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

const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  hero: { marginBottom: 24 },
});
