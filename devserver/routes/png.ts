import { deflateSync } from 'node:zlib';
import { StreamReply } from '../stream_reply';

// The double's own pictures as PNG: 8-bit RGB in one IDAT chunk.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** The PNG bytes of a picture whose rows in `raw` are each a filter byte then RGB triples. */
export function encodePng(width: number, height: number, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 200 reply with the picture's bytes. */
export function pngReply(png: Buffer, cacheControl: string): StreamReply {
  return imageReply(png, 'image/png', cacheControl);
}

/** A 200 reply with a picture's bytes of the given type. */
export function imageReply(bytes: Buffer, type: string, cacheControl: string): StreamReply {
  return new StreamReply(
    200,
    { 'Content-Type': type, 'Content-Length': bytes.length, 'Cache-Control': cacheControl },
    async (out) => {
      await out.write(bytes);
    },
  );
}
