/*
 * Lists the text layers as chips and shows editing controls for the selected layer, or a hint when
 * none is selected. What it displays comes from the `state` prop, and changes go to the session,
 * whose next state returns through the parent. Typing and slider moves send many small updates, so
 * each run is enclosed by `beginEdit` and `commitEdit`; a new continuous control needs the same
 * pair. Taps on style buttons and colour swatches are single calls without that pair.
 */
import Slider from '@react-native-community/slider';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../../core/frame/user-context';
import {
  alignLabel,
  chipLabel,
  TEXT_COLORS,
  TEXT_SIZE_MAX,
  TEXT_SIZE_MIN,
  TEXT_SIZE_STEP,
} from '../editor-doc';
import type { EditorSession } from '../editor-session';
import { selectedText, type EditorState, type TextCommand } from '../editor-state';
import type { AnimatedPosition } from '../animated-positions';

type Props = {
  session: EditorSession<AnimatedPosition>;
  /**
   * Must be the state of the same `session`: the controls read their values from here but write to
   * the session, so a mismatched pair would show one document and change another.
   */
  state: EditorState<AnimatedPosition>;
  /**
   * Called on a long press of a chip with that chip's id, which need not be the selected layer.
   * The parent asks the user before anything is deleted.
   */
  confirmDeleteText: (id: string) => void;
};

/** The text layers' chips and the controls of the selected one. */
export function TextSection({ session, state, confirmDeleteText }: Props) {
  const theme = useTheme();
  // Decides between the controls and the hint. With nothing selected, `selected?.id` is undefined
  // and no chip gets the thick border.
  const selected = selectedText(state);
  // The input and slider are controlled: each change goes to the session and comes back as
  // `selected.text` or `selected.fontSize`. The size is rounded only for the label and the
  // accessibility value, so a stored 23.6 reads as 24 while the slider keeps 23.6. A swatch counts
  // as current only when its colour text equals the layer's exactly; the same colour written in
  // another letter case would not be marked.
  return (
    <View style={styles.section}>
      <View style={styles.headRow}>
        <Text style={[styles.heading, { color: theme.text }]}>Text Layers</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => session.addText()}
          style={[styles.addButton, { backgroundColor: theme.primary }]}
        >
          <Text style={styles.addLabel}>Add Text</Text>
        </Pressable>
      </View>

      {state.textLayers.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {state.textLayers.map((layer) => (
            <Pressable
              key={layer.id}
              accessibilityRole="button"
              testID={`text-chip-${layer.id}`}
              onPress={() => session.selectText(layer.id)}
              onLongPress={() => confirmDeleteText(layer.id)}
              style={[
                styles.chip,
                { backgroundColor: theme.surface, borderColor: theme.border },
                layer.id === selected?.id && { borderWidth: 2, borderColor: theme.primary },
              ]}
            >
              <Text style={[styles.chipLabel, { color: theme.text }]} numberOfLines={1}>
                {chipLabel(layer)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

      {selected ? (
        <View style={styles.controls}>
          <TextInput
            testID="text-input"
            placeholder="Type text here..."
            placeholderTextColor={theme.textLight}
            value={selected.text}
            onChangeText={(text) => session.updateSelectedText({ text })}
            onFocus={() => session.beginEdit()}
            onEndEditing={() => session.commitEdit()}
            style={[styles.input, { color: theme.text, backgroundColor: theme.inputBg, borderColor: theme.border }]}
          />
          <View style={styles.styleRow}>
            <StyleButton label="Font" command="font" session={session} />
            <StyleButton label="B" command="bold" on={selected.bold} session={session} />
            <StyleButton label="I" command="italic" on={selected.italic} session={session} />
            <StyleButton label={alignLabel(selected.align)} command="align" session={session} />
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.swatches}>
            {TEXT_COLORS.map((color) => (
              <Pressable
                key={color}
                accessibilityRole="button"
                accessibilityLabel={`Colour ${color}`}
                testID={`swatch-${color}`}
                onPress={() => session.setTextColor(color)}
                style={[
                  styles.swatch,
                  { backgroundColor: color },
                  color === selected.color
                    ? { borderWidth: 3, borderColor: theme.primary }
                    : { borderWidth: 1, borderColor: '#DDD' },
                ]}
              />
            ))}
          </ScrollView>
          <View style={styles.sizeRow}>
            <Slider
              testID="size-slider"
              accessibilityLabel="Text size"
              aria-valuemin={TEXT_SIZE_MIN}
              aria-valuemax={TEXT_SIZE_MAX}
              aria-valuenow={Math.round(selected.fontSize)}
              style={styles.slider}
              minimumValue={TEXT_SIZE_MIN}
              maximumValue={TEXT_SIZE_MAX}
              step={TEXT_SIZE_STEP}
              value={selected.fontSize}
              minimumTrackTintColor={theme.primary}
              thumbTintColor={theme.primary}
              onSlidingStart={() => session.beginEdit()}
              onValueChange={(fontSize) => session.updateSelectedText({ fontSize })}
              onSlidingComplete={() => session.commitEdit()}
            />
            <Text style={[styles.size, { color: theme.text }]}>{Math.round(selected.fontSize)}</Text>
          </View>
        </View>
      ) : (
        <Text style={[styles.hint, { color: theme.textLight }]}>
          {state.textLayers.length === 0 ? 'Tap "Add Text" to start.' : 'Select a text chip above to edit it.'}
        </Text>
      )}
    </View>
  );
}

/**
 * Sends its command to the session without naming a layer, so it relies on being rendered only
 * while a text is selected. It keeps no pressed state; `on` changes once the session's new state
 * has come back through the parent.
 */
function StyleButton({
  label,
  command,
  on = false,
  session,
}: {
  label: string;
  command: TextCommand;
  /**
   * Left out for Font and alignment, which have no on or off state and so are never highlighted;
   * alignment shows its current value in the label instead.
   */
  on?: boolean;
  session: EditorSession<AnimatedPosition>;
}) {
  const theme = useTheme();
  // `on` drives both the colours and the accessibility state, so a screen reader hears the same
  // selection that is shown.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={() => session.applyTextCommand(command)}
      style={[styles.styleButton, { borderColor: theme.border, backgroundColor: on ? theme.primary : theme.surface }]}
    >
      <Text style={[styles.styleLabel, { color: on ? '#FFFFFF' : theme.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The size label has a fixed width of 32 and the slider takes the rest, so the track does not
 * change length as the number gains or loses a digit. A swatch is a circle because its radius, 17,
 * is half of its 34 side; the two must change together.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  heading: { fontSize: 16, fontWeight: '700' },
  addButton: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8 },
  addLabel: { color: '#FFFFFF', fontWeight: '600' },
  chips: { gap: 8, paddingBottom: 10 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
  chipLabel: { maxWidth: 120, fontSize: 13 },
  controls: { gap: 10 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, fontSize: 15 },
  styleRow: { flexDirection: 'row', gap: 8 },
  styleButton: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8, borderWidth: 1 },
  styleLabel: { fontWeight: '700' },
  swatches: { gap: 8, paddingVertical: 2 },
  swatch: { width: 34, height: 34, borderRadius: 17 },
  sizeRow: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 40 },
  size: { width: 32, textAlign: 'right', fontWeight: '600' },
  hint: { fontSize: 13 },
});
