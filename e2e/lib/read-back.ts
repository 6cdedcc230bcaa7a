// Real readers for what the app makes: jsqr over PNG pixels (pngjs) for QR codes, pdf.js for a PDF's text and its
// embedded pictures.
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** The text of the QR code in a PNG picture, or none when jsqr finds no code. */
export function qrFromPng(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

type PdfImage = { width: number; height: number; kind: number; data: Uint8Array | Uint8ClampedArray };

// pdf.js ships as an ES module; Node 20 loads it with require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadPdfjs = () => require('pdfjs-dist/legacy/build/pdf.mjs') as typeof import('pdfjs-dist');

async function pdfPages(pdf: Buffer) {
  const pdfjs = loadPdfjs();
  const document = await pdfjs.getDocument({ data: new Uint8Array(pdf), isEvalSupported: false, verbosity: 0 }).promise;
  const pages = [];
  for (let number = 1; number <= document.numPages; number += 1) pages.push(await document.getPage(number));
  return { pdfjs, pages };
}

/** Every page's text runs joined, in reading order (runs are joined without a separator: "₹" and "1080.00"). */
export async function pdfText(pdf: Buffer): Promise<string> {
  const { pages } = await pdfPages(pdf);
  const texts = [];
  for (const page of pages) {
    const content = await page.getTextContent();
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
  }
  return texts.join('\n');
}

/** The texts of the QR codes found in the pictures painted on the PDF's pages, and how many pictures there are. */
export async function pdfQrCodes(pdf: Buffer): Promise<{ pictures: number; codes: string[] }> {
  const { pdfjs, pages } = await pdfPages(pdf);
  const codes: string[] = [];
  let pictures = 0;
  for (const page of pages) {
    const operators = await page.getOperatorList();
    for (let at = 0; at < operators.fnArray.length; at += 1) {
      if (operators.fnArray[at] !== pdfjs.OPS.paintImageXObject) continue;
      pictures += 1;
      const image = await new Promise<PdfImage>((resolve) => page.objs.get(operators.argsArray[at][0], resolve));
      const channels = image.kind === pdfjs.ImageKind.RGBA_32BPP ? 4 : image.kind === pdfjs.ImageKind.RGB_24BPP ? 3 : 0;
      if (channels === 0) continue;
      const rgba = new Uint8ClampedArray(image.width * image.height * 4);
      for (let pixel = 0; pixel < image.width * image.height; pixel += 1) {
        for (let channel = 0; channel < 3; channel += 1) rgba[pixel * 4 + channel] = image.data[pixel * channels + channel];
        rgba[pixel * 4 + 3] = 255;
      }
      const code = jsQR(rgba, image.width, image.height);
      if (code) codes.push(code.data);
    }
  }
  return { pictures, codes };
}
