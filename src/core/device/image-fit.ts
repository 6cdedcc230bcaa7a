export type Size = { width: number; height: number };

/** Where a picture lies inside its box, in the box's units; negative offsets are the parts cut off. */
export type FitRect = { left: number; top: number; width: number; height: number };

function fit(image: Size, box: Size, pick: (a: number, b: number) => number): FitRect | null {
  const valid = (n: number) => Number.isFinite(n) && n > 0;
  if (!valid(image.width) || !valid(image.height) || !valid(box.width) || !valid(box.height)) return null;
  const scale = pick(box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

/** Scaled with its aspect kept until it covers the box, centred; none for a size that is not positive. */
export function coverRect(image: Size, box: Size): FitRect | null {
  return fit(image, box, Math.max);
}

/** Scaled with its aspect kept until it fits wholly inside the box, centred; none for a size that is not positive. */
export function containRect(image: Size, box: Size): FitRect | null {
  return fit(image, box, Math.min);
}
