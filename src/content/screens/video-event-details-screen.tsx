/*
 * Turns each design the frame passes to `renderCard` into a card: media on top, then one main
 * button with download and share icons. The file address and the presence of the player choose
 * between a playable video, a placeholder and a picture that can be edited. `playing` joins the
 * cards to the full-screen player: Play or a tap on the media sets it, which mounts the player,
 * and closing sets it to null, which unmounts it. Both components that use the player assert that
 * `video` is there, so they may be drawn only behind the `playable` check.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../core/frame/user-context';
import { wellFormedRoute } from '../../core/well-formed';
import { VIDEO_FILE_TEXTS, downloadDesign, shareDesign } from '../design-files';
import { isVideoFile, realImageId, type DesignItem } from '../design-items';
import { DETAIL_VARIANTS, editorRoute } from '../detail-variants';
import { videoPlayerModule } from '../video-player';
import { CardActions, DetailScreenFrame } from './detail-parts';

const VARIANT = DETAIL_VARIANTS.videos;

// Probed before the screen first shows; a build without the player shows every video as a placeholder.
const video = videoPlayerModule();

/** The backend's videos for one day of the calendar: played full screen, saved to the gallery or shared. */
export function VideoEventDetailsScreen() {
  const theme = useTheme();
  const router = useRouter();
  // Holds the chosen design itself, so one full-screen player serves all the cards; null means
  // that none is mounted.
  const [playing, setPlaying] = useState<DesignItem | null>(null);

  const renderCard = (item: DesignItem) => {
    const isVideo = isVideoFile(item.imageUrl);
    // This also guards `setPlaying`: the media is disabled and Play is absent when it is false, so
    // `FullscreenVideoPlayer` never mounts with a null module.
    const playable = isVideo && video !== null;
    // A picture gets Edit even in a build without the player, since `isVideo` is tested again
    // before the placeholder case. A video in such a build keeps its button, but disabled and with
    // no handler.
    const footer = playable
      ? { label: 'Play', onPress: () => setPlaying(item) }
      : isVideo
        ? { label: 'Update to play', disabled: true }
        : { label: 'Edit', onPress: () => router.push(wellFormedRoute(editorRoute(item.imageUrl, realImageId(item.id)))) };
    return (
      <>
        <Pressable
          testID="video-media"
          accessibilityRole={playable ? 'button' : undefined}
          accessibilityState={{ disabled: !playable }}
          disabled={!playable}
          onPress={() => setPlaying(item)}
          style={{ height: VARIANT.imageHeight }}
        >
          {playable ? (
            <VideoThumbnail uri={item.imageUrl} />
          ) : isVideo ? (
            <VideoUnavailableThumbnail />
          ) : (
            <Image source={{ uri: item.imageUrl }} resizeMode="cover" style={[styles.fill, { backgroundColor: theme.surface }]} />
          )}
        </Pressable>
        <CardActions
          theme={theme}
          {...footer}
          icons={[
            { icon: 'download-outline', label: 'Download', onPress: () => void downloadDesign(item, VIDEO_FILE_TEXTS) },
            { icon: 'share-social-outline', label: 'Share', onPress: () => void shareDesign(item, VIDEO_FILE_TEXTS) },
          ]}
        />
      </>
    );
  };

  return (
    <DetailScreenFrame variant={VARIANT} renderCard={renderCard}>
      {playing && <FullscreenVideoPlayer uri={playing.imageUrl} onClose={() => setPlaying(null)} />}
    </DetailScreenFrame>
  );
}

/** The video itself, muted and paused, under a play glyph; only drawn when the build has the player. */
export function VideoThumbnail({ uri }: { uri: string }) {
  // The hook is reached through the module, which is safe for hook order because `video` is set
  // once at load and never changes between renders.
  const player = video!.useVideoPlayer(uri, (created) => {
    created.muted = true;
    created.pause();
  });
  // JSX cannot hold the `!` assertion in a tag name, so the component is first taken into a
  // capitalised local.
  const VideoView = video!.VideoView;
  return (
    <View testID="video-thumbnail" style={styles.fill}>
      <VideoView player={player} nativeControls={false} contentFit="cover" style={styles.fill} />
      <View style={styles.dim} pointerEvents="none">
        <Ionicons name="play-circle" size={40} color="rgba(255,255,255,0.8)" />
      </View>
    </View>
  );
}

/**
 * Uses nothing from the player module, so it can be drawn when `video` is null.
 */
export function VideoUnavailableThumbnail() {
  return (
    <View testID="video-unavailable" style={[styles.fill, styles.unavailable]}>
      <Ionicons name="videocam-outline" size={32} color="#FFFFFF" />
      <Text style={styles.unavailableText}>Update app to preview</Text>
    </View>
  );
}

type PlayerProps = { uri: string; onClose: () => void };

/** Plays the video once from the start, over everything; its player is released when it closes. */
export function FullscreenVideoPlayer({ uri, onClose }: PlayerProps) {
  // The setup callback runs when the player is created, not on each render, so a re-render does
  // not call `play` again.
  const player = video!.useVideoPlayer(uri, (created) => {
    created.loop = false;
    created.play();
  });
  const VideoView = video!.VideoView;
  // `visible` is constant because mounting decides whether the modal shows. `onRequestClose`
  // handles Android's back button; without it, back would leave `playing` set and the player open.
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onClose}>
      <View testID="fullscreen-player" style={styles.player}>
        <VideoView
          player={player}
          nativeControls
          fullscreenOptions={{ enable: true }}
          contentFit="contain"
          style={styles.fill}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={28} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  unavailable: { backgroundColor: '#2B2B2E', alignItems: 'center', justifyContent: 'center', gap: 8 },
  unavailableText: { color: '#FFFFFF', fontSize: 12 },
  player: { flex: 1, backgroundColor: '#000' },
  close: { position: 'absolute', top: 50, right: 20, zIndex: 2 },
});
