/** Loads an image for drawing; null when it cannot be loaded or would taint the canvas. */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    // Must be set before `src`, which starts the request. A cross-origin image loaded without it
    // would taint the canvas and make the PNG export throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = src;
  });
}

function wrapLines(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const next = line === '' ? word : `${line} ${word}`;
    // The empty-line check keeps an overlong first word from pushing a blank line. Such a word
    // gets a line to itself, unbroken.
    if (context.measureText(next).width > width && line !== '') {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The share card drawn as PNG bytes at three times its size: template, handle and message; null when it cannot be drawn. */
export async function drawShareCard(template: string, handle: string, message: string, width = 363, height = 316, ratio = 3): Promise<Uint8Array | null> {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width * ratio;
    canvas.height = height * ratio;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // From here on, coordinates are in card units. The defaults give a 1089 × 948 pixel canvas
    // addressed as 363 × 316.
    context.scale(ratio, ratio);
    const image = await loadImage(template);
    if (image) context.drawImage(image, 0, 0, width, height);
    const margin = width * 0.07;
    context.textAlign = 'center';
    context.font = '600 14px sans-serif';
    // Wrapping measures with the current font, so the font must be set first. Lines after the
    // fifth are dropped.
    const lines = wrapLines(context, message, width - 2 * margin - 28).slice(0, 5);
    const boxHeight = lines.length * 19 + 24;
    // The box grows upward from the bottom margin. Two lines give a height of 62 and, with a
    // margin of 25.41, a top of 228.59.
    const boxTop = height - margin - boxHeight;
    context.fillStyle = '#ffffff';
    context.beginPath();
    context.roundRect(margin, boxTop, width - 2 * margin, boxHeight, 16);
    context.fill();
    context.fillStyle = '#1a1a1a';
    lines.forEach((line, i) => context.fillText(line, width / 2, boxTop + 12 + 14 + i * 19));
    if (handle !== '') {
      context.font = '900 18px sans-serif';
      context.fillStyle = '#ffffff';
      context.fillText(handle, width / 2, boxTop - 10, width - 2 * margin);
    }
    // A null blob gives null, and an export that throws lands in the catch below.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}
