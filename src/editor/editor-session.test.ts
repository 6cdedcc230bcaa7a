/*
 * Drives whole editor sessions over plain mutable points and checks the resulting view, snapshot
 * and undo stacks, with no view involved. Each test opens its own session, so no history carries
 * over between cases. Layer gestures run through one helper that puts the touch rule's functions
 * between the session's beginDrag and endDrag, so the rule and the session are tested together.
 * Undo and redo rebuild the layers with new position objects, so a layer has to be read from the
 * view again before it is touched again.
 */
import { EditorSession } from './editor-session';
import { PLAIN_POSITIONS, selectedText, type Point } from './editor-state';
import { beginTouch, classifyRelease, followFinger, trackMove, type TouchOutcome } from './touch-rule';

function openEditor(poster: string | null = 'https://cdn.example/poster.jpg') {
  return new EditorSession(PLAIN_POSITIONS, poster);
}

/** A touch on a layer as the movable layer runs it, with the editor's drag callbacks. */
function touch(
  session: EditorSession<Point>,
  position: Point,
  moves: [number, number][],
  heldMs: number,
  handlers: { onTap?: () => void; onLongPress?: () => void } = {},
): TouchOutcome {
  // Time is passed in as plain numbers, so a hold of exactly 449 or 450 ms needs no timer.
  let track = beginTouch(1000);
  // Must come before the first move: a snapshot taken later would hold the moved position, and
  // undo would not put the layer back.
  session.beginDrag();
  // Read once, because the moves are offsets from the touch start and do not add up: [20, 5] then
  // [40, 50] from (0, 0) ends at (40, 50), not (60, 55).
  const start = PLAIN_POSITIONS.read(position);
  for (const [dx, dy] of moves) {
    track = trackMove(track, dx, dy);
    PLAIN_POSITIONS.set(position, followFinger(start, dx, dy));
  }
  const outcome = classifyRelease(track, 1000 + heldMs);
  // After a tap or long press the drag snapshot stays pending, unpushed, until the next beginDrag
  // replaces it.
  if (outcome === 'drag') session.endDrag();
  else if (outcome === 'longPress') handlers.onLongPress?.();
  else handlers.onTap?.();
  return outcome;
}

/**
 * Looks the layer up on every call, since one held from before an undo is no longer part of the
 * state.
 */
const firstText = (session: EditorSession<Point>) => session.getView().state.textLayers[0];

describe('undo and redo', () => {
  it('puts a dragged text back at (0, 0) with its text kept, and redo moves it again', () => {
    const session = openEditor();
    session.addText();
    session.beginEdit();
    session.updateSelectedText({ text: 'Sale' });
    session.commitEdit();
    expect(touch(session, firstText(session).position, [[20, 5], [40, 50]], 300)).toBe('drag');

    session.undo();
    expect(session.snapshot().textLayers).toEqual([expect.objectContaining({ text: 'Sale', x: 0, y: 0 })]);
    session.redo();
    expect(session.snapshot().textLayers).toEqual([expect.objectContaining({ text: 'Sale', x: 40, y: 50 })]);
  });

  it('lets a layer restored by undo be dragged and undone again', () => {
    const session = openEditor();
    session.addSticker('\u{1F389}');
    touch(session, session.getView().state.stickers[0].position, [[30, 30]], 100);
    session.undo();
    // The position is fetched anew here: the object dragged above was dropped by the undo, and
    // moving it would not show in the snapshot.
    touch(session, session.getView().state.stickers[0].position, [[-10, 15]], 100);
    expect(session.snapshot().stickers[0]).toMatchObject({ x: -10, y: 15 });
    session.undo();
    expect(session.snapshot().stickers[0]).toMatchObject({ x: 0, y: 0 });
  });

  it('brings back a deleted selected layer together with its selection', () => {
    const session = openEditor();
    session.addText();
    const { id } = firstText(session);
    session.deleteText(id);
    expect(session.getView().state.textLayers).toEqual([]);
    expect(selectedText(session.getView().state)).toBeNull();

    session.undo();
    // The id survives the undo although the layer object is a new one.
    expect(selectedText(session.getView().state)?.id).toBe(id);
  });

  it('records focusing and leaving the text field without typing as one step and empties redo', () => {
    const session = openEditor();
    session.addText();
    session.addText();
    // Leaves one entry on each stack, so the edit session below has a redo entry to empty.
    session.undo();
    expect(session.getView()).toMatchObject({ canUndo: true, canRedo: true });
    const before = session.snapshot();

    session.beginEdit();
    session.commitEdit();
    expect(session.getView().canRedo).toBe(false);
    session.undo();
    expect(session.snapshot()).toEqual(before);
    // The first undo took back the empty edit; this one takes back the first added text.
    session.undo();
    expect(session.getView().canUndo).toBe(false);
  });

  it('makes overlapping typing and sliding one step, from the snapshot taken when the first began', () => {
    const session = openEditor();
    session.addText();
    session.beginEdit();
    session.updateSelectedText({ text: 'A' });
    // A snapshot is already pending, so this call does not replace it; otherwise undo would stop
    // at the text 'A'.
    session.beginEdit();
    session.updateSelectedText({ fontSize: 60 });
    session.commitEdit();
    // Finds nothing pending and pushes nothing, which leaves two steps in all: the added text and
    // the edit.
    session.commitEdit();
    session.undo();
    expect(firstText(session)).toMatchObject({ text: 'New Text', fontSize: 28 });
    session.undo();
    expect(session.getView().state.textLayers).toEqual([]);
  });

  it('keeps snapshots apart from the live state', () => {
    const session = openEditor();
    session.addText();
    const taken = session.snapshot();
    // Changes the point in place, so a snapshot that shared the object would show 99 too.
    PLAIN_POSITIONS.set(firstText(session).position, { x: 99, y: 99 });
    session.updateSelectedText({ text: 'Changed' });
    expect(taken.textLayers[0]).toMatchObject({ text: 'New Text', x: 0, y: 0 });
  });

  it.each([
    ['Font', 'font', { fontFamily: 'normal' }],
    ['B', 'bold', { bold: true }],
    ['I', 'italic', { italic: true }],
    ['the alignment button', 'align', { align: 'right' }],
  ] as const)('makes %s one step', (_button, command, changed) => {
    const session = openEditor();
    session.addText();
    // Works on the text just added, because adding selects it; with no selection the command would
    // do nothing.
    session.applyTextCommand(command);
    expect(firstText(session)).toMatchObject(changed);
    session.undo();
    expect(firstText(session)).toMatchObject({ fontFamily: 'System', bold: false, italic: false, align: 'center' });
  });
});

describe('touches', () => {
  // Cases sit on both sides of each limit. [6, -6] is about 8.5 points diagonally yet still a tap,
  // so the limit is not on straight-line distance; [7, 0] stays a drag even after the finger
  // returns to its start.
  it.each([
    ['of at most 6 points held 449 ms', 'tap', [[6, -6]], 449],
    ['held 450 ms', 'longPress', [[3, 0]], 450],
    ['of 7 points and back', 'drag', [[7, 0], [0, 0]], 100],
  ] as const)('a touch %s on a text is a %s', (_case, outcome, moves, heldMs) => {
    const session = openEditor();
    session.addText();
    session.addText();
    // The second text is the selected one, so a tap on the first has a selection to change.
    const { id, position } = firstText(session);
    const steps = () => session.getView().canUndo;
    // Counts by undoing everything, so it has to run after the other checks.
    const undoCount = () => {
      let count = 0;
      while (steps()) {
        session.undo();
        count += 1;
      }
      return count;
    };

    const result = touch(session, position, moves.map(([dx, dy]): [number, number] => [dx, dy]), heldMs, {
      onTap: () => session.selectText(id),
      onLongPress: () => session.deleteText(id),
    });
    expect(result).toBe(outcome);
    const state = session.getView().state;
    if (outcome === 'tap') expect(state.selectedTextId).toBe(id);
    if (outcome === 'longPress') expect(state.textLayers.map((layer) => layer.id)).not.toContain(id);
    // two "Add Text" steps, plus one for the drag or the confirmed deletion; a tap adds none
    expect(undoCount()).toBe(outcome === 'tap' ? 2 : 3);
  });
});

describe('photo, poster and band', () => {
  it('undo after Rotate Photo shows the unrotated photo, and redo the rotated one', () => {
    const session = openEditor();
    session.setPhoto('file:///photo.png');
    // Set directly, without a touch, so the move records no step and the undo below takes back the
    // rotation.
    PLAIN_POSITIONS.set(session.overlayPosition, { x: 12, y: 34 });
    session.applyRotatedPhoto('file:///photo.png', 'file:///rotated.png');
    expect(session.snapshot()).toMatchObject({ overlayImage: 'file:///rotated.png', overlayX: 12, overlayY: 34 });
    session.undo();
    expect(session.getView().state.overlayImage).toBe('file:///photo.png');
    session.redo();
    expect(session.getView().state.overlayImage).toBe('file:///rotated.png');
  });

  it('drops a rotated photo that arrives after the photo was deleted', () => {
    const session = openEditor();
    session.setPhoto('file:///photo.png');
    session.deletePhoto();
    // The photo is null by now and no longer matches the source address, so the call is ignored.
    session.applyRotatedPhoto('file:///photo.png', 'file:///rotated.png');
    expect(session.getView().state.overlayImage).toBeNull();
  });

  it('undo after Rotate Poster keeps the poster rotated', () => {
    const session = openEditor();
    session.addText();
    session.setPoster('file:///poster-rotated.jpg');
    expect(session.getView().canUndo).toBe(true);
    session.undo();
    expect(session.getView()).toMatchObject({ poster: 'file:///poster-rotated.jpg', canUndo: false });
  });

  it('deleting the photo sends its position back to (0, 0), and undo restores both', () => {
    const session = openEditor();
    session.setPhoto('file:///photo.png');
    // Unlike a layer's position, this object stays the same through undo and restore.
    touch(session, session.overlayPosition, [[50, 60]], 200);
    session.deletePhoto();
    expect(session.snapshot()).toMatchObject({ overlayImage: null, overlayX: 0, overlayY: 0 });
    session.undo();
    expect(session.snapshot()).toMatchObject({ overlayImage: 'file:///photo.png', overlayX: 50, overlayY: 60 });
  });

  it('BG Color after BG Photo removes the picture, steps on from the last colour, and undo brings it back', () => {
    const session = openEditor();
    session.changeFooterColor();
    session.setFooterImage('file:///band.jpg');
    // The picture left the colour at #1A237E, so the cycle goes on from there to #000000.
    session.changeFooterColor();
    expect(session.getView().state).toMatchObject({
      footerBgImage: null,
      footerBg: '#000000',
      footerTextColor: '#FFFFFF',
    });
    session.undo();
    expect(session.getView().state).toMatchObject({ footerBgImage: 'file:///band.jpg', footerBg: '#1A237E' });
  });
});

describe('restoring a draft', () => {
  it('replaces the document, keeps the stacks and tells subscribers', () => {
    const session = openEditor();
    const listener = jest.fn();
    session.subscribe(listener);
    session.addText();
    // Another session's snapshot supplies a complete empty document to fill in.
    const draft = {
      ...openEditor().snapshot(),
      stickers: [{ id: '1-1', emoji: '\u{2B50}', x: 5, y: 6 }],
      overlayX: 7,
      overlayY: 8,
    };
    session.restore(draft);
    expect(session.snapshot()).toEqual(draft);
    expect(session.getView().canUndo).toBe(true);
    // One call for the added text and one for the restore; subscribing and taking snapshots notify
    // nobody.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
