/*
 * Draws the square design of the editor from state it is handed and reports touches back through
 * handlers, keeping no state of its own. Later siblings lie on top, so the order of the JSX is the
 * stacking order: poster, band, photo, texts, stickers. Photo, texts and stickers share one
 * draggable wrapper that takes a position, while poster and band stay fixed. What is drawn inside
 * the outer view ends up in a capture, so marks meant for the screen must be switched off first.
 */
import { Ionicons } from '@expo/vector-icons';
import type { Ref } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { FooterLines } from '../brand-details';
import {
  CANVAS_GROUND,
  FOOTER_HEIGHT_RATIO,
  FOOTER_IMAGE_SCRIM,
  FOOTER_IMAGE_TEXT_COLOR,
  PHOTO_SIZE,
  STICKER_SIZE,
} from '../editor-doc';
import type { EditorState, LiveTextLayer } from '../editor-state';
import type { AnimatedPosition } from '../animated-positions';
import { DraggableLayer } from './draggable-layer';

/**
 * A tap leads to selecting and a long press to a confirm call, which names the layer by id except
 * for the single photo. The two drag calls carry no id, as the same pair serves whichever layer is
 * being moved.
 */
export type CanvasHandlers = {
  selectText: (id: string) => void;
  confirmDeleteText: (id: string) => void;
  confirmDeleteSticker: (id: string) => void;
  confirmDeletePhoto: () => void;
  beginDrag: () => void;
  endDrag: () => void;
};

export type EditorCanvasProps = {
  ref?: Ref<View>;
  poster: string | null;
  state: EditorState<AnimatedPosition>;
  /**
   * The photo's position comes beside `state`, whereas texts and stickers carry theirs inside
   * their own entries.
   */
  overlayPosition: AnimatedPosition;
  lines: FooterLines;
  size: number;
  /** The measured height; the band is a quarter of it. */
  height: number;
  /** Off while a capture is taken: the underline marks the selection on screen only. */
  showSelection: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  handlers: CanvasHandlers;
};

/** The poster with its band and layers: exactly what a capture takes. */
export function EditorCanvas({
  ref,
  poster,
  state,
  overlayPosition,
  lines,
  size,
  height,
  showSelection,
  onLayout,
  handlers,
}: EditorCanvasProps) {
  // `collapsable={false}` keeps Android from flattening this view out of the native tree, where a
  // capture through `ref` needs to find it. The canvas is sized from `size` but the band from the
  // measured `height`: a height of 360 gives a band of 90.
  return (
    <View
      ref={ref}
      collapsable={false}
      testID="editor-canvas"
      onLayout={onLayout}
      style={[styles.canvas, { width: size, height: size }]}
    >
      {poster ? (
        <Image testID="editor-poster" source={{ uri: poster }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <FooterBand state={state} lines={lines} height={height * FOOTER_HEIGHT_RATIO} />
      {state.overlayImage ? (
        <DraggableLayer
          testID="layer-photo"
          position={overlayPosition}
          onLongPress={handlers.confirmDeletePhoto}
          onDragStart={handlers.beginDrag}
          onDragEnd={handlers.endDrag}
        >
          <Image testID="editor-photo" source={{ uri: state.overlayImage }} style={styles.photo} />
        </DraggableLayer>
      ) : null}
      {state.textLayers.map((layer) => (
        <DraggableLayer
          key={layer.id}
          testID={`layer-text-${layer.id}`}
          position={layer.position}
          style={{ width: size }}
          onTap={() => handlers.selectText(layer.id)}
          onLongPress={() => handlers.confirmDeleteText(layer.id)}
          onDragStart={handlers.beginDrag}
          onDragEnd={handlers.endDrag}
        >
          <LayerText layer={layer} underline={showSelection && layer.id === state.selectedTextId} />
        </DraggableLayer>
      ))}
      {state.stickers.map((sticker) => (
        <DraggableLayer
          key={sticker.id}
          testID={`layer-sticker-${sticker.id}`}
          position={sticker.position}
          onLongPress={() => handlers.confirmDeleteSticker(sticker.id)}
          onDragStart={handlers.beginDrag}
          onDragEnd={handlers.endDrag}
        >
          <Text style={styles.sticker}>{sticker.emoji}</Text>
        </DraggableLayer>
      ))}
    </View>
  );
}

/**
 * The underline comes as its own prop because selection is not part of the layer's style.
 * Alignment shows because the wrapper of a text is as wide as the canvas; in a box that shrank to
 * the text, `textAlign` would have no room to act on a single line.
 */
function LayerText({ layer, underline }: { layer: LiveTextLayer<AnimatedPosition>; underline: boolean }) {
  return (
    <Text
      style={{
        color: layer.color,
        fontSize: layer.fontSize,
        fontFamily: layer.fontFamily,
        fontWeight: layer.bold ? 'bold' : 'normal',
        fontStyle: layer.italic ? 'italic' : 'normal',
        textAlign: layer.align,
        textDecorationLine: underline ? 'underline' : 'none',
      }}
    >
      {layer.text}
    </Text>
  );
}

function FooterBand({
  state,
  lines,
  height,
}: {
  state: EditorState<AnimatedPosition>;
  lines: FooterLines;
  height: number;
}) {
  const picture = state.footerBgImage;
  // A picture overrides the chosen text colour, and this one value also colours the fallback icon,
  // so icon and lines stay alike. An empty or null picture counts as no picture.
  const color = picture ? FOOTER_IMAGE_TEXT_COLOR : state.footerTextColor;
  const content = (
    <View style={styles.bandRow}>
      <View style={styles.logoBox}>
        {lines.logo ? (
          <Image testID="band-logo" source={{ uri: lines.logo }} style={styles.logo} resizeMode="contain" />
        ) : (
          <Ionicons testID="band-logo-icon" name="business" size={24} color={color} />
        )}
      </View>
      <View style={styles.bandText}>
        <Text style={[styles.bandName, { color }]} numberOfLines={1}>
          {lines.name}
        </Text>
        <Text style={[styles.bandAddress, { color }]} numberOfLines={2}>
          {lines.address}
        </Text>
        <View style={styles.contactRow}>
          <Text style={[styles.contact, { color }]}>{lines.contact}</Text>
          {lines.website ? <Text style={[styles.contact, styles.website, { color }]}>{lines.website}</Text> : null}
        </View>
      </View>
    </View>
  );
  if (!picture) {
    return (
      <View testID="footer-band" style={[styles.band, { height, backgroundColor: state.footerBg }]}>
        {content}
      </View>
    );
  }
  // The scrim lies inside the picture and the content comes after it, so the text is drawn over
  // both.
  return (
    <View testID="footer-band" style={[styles.band, styles.bandWithPicture, { height }]}>
      <ImageBackground testID="band-picture" source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover">
        <View style={[StyleSheet.absoluteFill, { backgroundColor: FOOTER_IMAGE_SCRIM }]} />
      </ImageBackground>
      {content}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the canvas cuts off layers dragged past its edge and rounds the band's
 * lower corners with it. Half of PHOTO_SIZE as radius turns the square photo into a circle.
 */
const styles = StyleSheet.create({
  canvas: { borderRadius: 12, overflow: 'hidden', backgroundColor: CANVAS_GROUND, alignSelf: 'center' },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, borderWidth: 2, borderColor: '#FFFFFF' },
  sticker: { fontSize: STICKER_SIZE },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bandWithPicture: { backgroundColor: '#000000' },
  bandRow: { flexDirection: 'row', alignItems: 'center' },
  logoBox: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 45, height: 45 },
  bandText: { flex: 1, marginLeft: 10 },
  bandName: { fontSize: 12, fontWeight: 'bold' },
  bandAddress: { fontSize: 8 },
  contactRow: { flexDirection: 'row', flexWrap: 'nowrap' },
  contact: { fontSize: 8, fontWeight: 'bold' },
  website: { marginLeft: 8 },
});
