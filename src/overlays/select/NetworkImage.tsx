import { useEffect, useRef, useState, type MutableRef } from 'preact/hooks';
import { loadNetworkImage } from '../../net/networkImages';
import { ImageAsset } from '../../services/AssetCatalog';
import { cssColor } from '../AppStyle';

const ERROR_IMAGE = ImageAsset.of('assets/images/modelselect/ic_error_image.png');
const SPINNER_COLOR = 0xffffc300;
const SPIN_STYLE_ID = 'network-image-spin';

/** The spinner's turning, added to the page once. */
function ensureSpinStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(SPIN_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = SPIN_STYLE_ID;
  style.textContent = '@keyframes network-image-spin { to { transform: rotate(360deg); } }';
  document.head.appendChild(style);
}

/** How far outside the list's visible part a tile already counts as coming into view. */
const VIEW_MARGIN = '200px';

/**
 * Whether the element has come into view (and stays true after); at once where the browser cannot
 * tell.
 */
function useSeen(element: MutableRef<HTMLElement | null>): boolean {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (seen || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setSeen(true);
      },
      { rootMargin: VIEW_MARGIN },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [seen]);
  return seen;
}

type Shown = { kind: 'loading' } | { kind: 'loaded'; src: string } | { kind: 'error' };

export interface NetworkImageProps {
  /** The picture's address on the image host; empty shows the error image. */
  url: string;
  /** Corner radius of the loaded picture. */
  radius: number;
  /** Colour of the raised card behind the spinner. */
  cardColor: number;
}

/**
 * A picture of the image host, from the disk cache when it holds it: a spinner on a raised card
 * while it loads, the picture (fit cover, rounded) when it has come, a small error image when not.
 */
export function NetworkImage({ url, radius, cardColor }: NetworkImageProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const box = useRef<HTMLDivElement>(null);
  const seen = useSeen(box);
  useEffect(() => {
    let live = true;
    let objectUrl = '';
    setShown({ kind: 'loading' });
    if (url === '') {
      setShown({ kind: 'error' });
      return;
    }
    // a tile far down a long list asks for its picture only when it comes into view
    if (!seen) return;
    loadNetworkImage(url).then(
      (bytes) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setShown({ kind: 'loaded', src: objectUrl });
      },
      () => {
        if (live) setShown({ kind: 'error' });
      },
    );
    return () => {
      live = false;
      if (objectUrl !== '') URL.revokeObjectURL(objectUrl);
    };
  }, [url, seen]);

  const centred = {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (shown.kind === 'loaded') {
    return (
      <div
        ref={box}
        data-network-image="loaded"
        style={{
          position: 'absolute',
          inset: '0',
          borderRadius: `${radius}px`,
          backgroundImage: `url("${shown.src}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
    );
  }
  if (shown.kind === 'error') {
    return (
      <div ref={box} data-network-image="error" style={centred}>
        <div style={{ width: '24px', height: '24px', ...ERROR_IMAGE.boxStyle('fill') }} />
      </div>
    );
  }
  return (
    <div ref={box} data-network-image={seen ? 'loading' : 'waiting'} style={centred}>
      <Spinner cardColor={cardColor} />
    </div>
  );
}

/** The yellow ring turning on a raised card, as a list shows while something loads. */
export function Spinner({ cardColor }: { cardColor: number }) {
  ensureSpinStyle();
  return (
    <div
      data-part="spinner"
      style={{
        background: cssColor(cardColor),
        padding: '15px',
        borderRadius: '4px',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        lineHeight: '0',
      }}
    >
      <div
        style={{
          width: '20px',
          height: '20px',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `4px solid ${cssColor(SPINNER_COLOR)}`,
          borderRightColor: 'transparent',
          animation: 'network-image-spin 1s linear infinite',
        }}
      />
    </div>
  );
}
