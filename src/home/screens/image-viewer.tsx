// A design from one of home's strips, shown whole over the screen; it offers nothing but closing.
import { Ionicons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

/**
 * The caller owns the open state: the button and the system's back request just call onClose, and
 * the modal goes once item is null. The picture is guarded because the modal's children are still
 * built with a null item.
 */
export function ImageViewer({ item, onClose }: { item: { imageUrl: string } | null; onClose: () => void }) {
  // A remote picture has no size of its own, so it takes the window's and follows rotation; in a
  // 400 by 800 window a square design shows at 400 by 400.
  const window = useWindowDimensions();
  return (
    <Modal visible={item !== null} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View testID="image-viewer" style={styles.backdrop}>
        <StatusBar hidden />
        {item ? (
          <Image
            testID="image-viewer-picture"
            source={{ uri: item.imageUrl }}
            resizeMode="contain"
            style={{ width: window.width, height: window.height }}
          />
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={12} style={styles.close}>
          <Ionicons name="close" size={30} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 44, right: 20, padding: 6 },
});
