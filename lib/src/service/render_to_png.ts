// Renders a part of the page into a PNG: the area is copied with its computed
// styles into an SVG foreignObject, drawn on a canvas at the pixel ratio and
// encoded. Pictures inside are inlined as data addresses first, because an SVG
// drawn as an image loads nothing from outside.

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

async function pictureAsDataUrl(src: string): Promise<string | null> {
  if (src.startsWith('data:')) return src;
  try {
    const response = await fetch(src);
    if (!response.ok) return null;
    return await blobToDataUrl(await response.blob());
  } catch {
    return null;
  }
}

function copyStyle(from: Element, to: HTMLElement | SVGElement): void {
  const style = getComputedStyle(from);
  let text = '';
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    text += `${name}:${style.getPropertyValue(name)};`;
  }
  to.setAttribute('style', text);
}

async function cloneWithStyles(source: Element): Promise<Element> {
  if (source instanceof HTMLCanvasElement) {
    const img = document.createElement('img');
    copyStyle(source, img);
    try {
      img.src = source.toDataURL('image/png');
    } catch {
      // A canvas that holds outside pixels cannot be read; it stays empty.
    }
    return img;
  }
  const clone = source.cloneNode(false) as Element;
  if (clone instanceof HTMLElement || clone instanceof SVGElement) copyStyle(source, clone);
  if (source instanceof HTMLImageElement && clone instanceof HTMLImageElement) {
    clone.removeAttribute('srcset');
    const data = await pictureAsDataUrl(source.currentSrc || source.src);
    if (data) clone.src = data;
    else clone.removeAttribute('src');
  }
  if (source instanceof HTMLInputElement || source instanceof HTMLTextAreaElement) {
    clone.setAttribute('value', source.value);
  }
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE) clone.appendChild(await cloneWithStyles(child as Element));
    else if (child.nodeType === Node.TEXT_NODE) clone.appendChild(child.cloneNode(false));
  }
  return clone;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the rendered area could not be drawn'));
    img.src = src;
  });
}

/** The element as PNG data at the pixel ratio; null when it has no size or cannot be encoded. */
export async function renderElementToPng(
  element: HTMLElement,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  const rect = element.getBoundingClientRect();
  const width = Math.ceil(rect.width);
  const height = Math.ceil(rect.height);
  if (width === 0 || height === 0) return null;
  const clone = await cloneWithStyles(element);
  if (clone instanceof HTMLElement) clone.style.margin = '0';
  const markup = new XMLSerializer().serializeToString(clone);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(pixelRatio, pixelRatio);
  context.drawImage(image, 0, 0);
  let blob: Blob | null;
  try {
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } catch {
    return null;
  }
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
