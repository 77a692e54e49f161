import { type CSSProperties, useState } from 'react';
import { assetUrl } from '@/r.g';

export interface PlaceholderImageProps {
  /** The network address; empty for none. */
  src: string;
  /** The bundled picture shown while the address loads, when it fails and when there is none. */
  placeholder: string;
  style?: CSSProperties;
  alt?: string;
}

/** A network picture (cover fit) over a bundled placeholder, which stays when loading fails. */
export function PlaceholderImage({ src, placeholder, style, alt = '' }: PlaceholderImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    display: 'block',
  };
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <img src={assetUrl(placeholder)} alt="" draggable={false} style={fill} />
      {src !== '' && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          data-testid="network-image"
          onLoad={() => setLoaded(src)}
          onError={() => setLoaded(null)}
          style={{ ...fill, opacity: loaded === src ? 1 : 0, transition: 'opacity 300ms' }}
        />
      )}
    </div>
  );
}
