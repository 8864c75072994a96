import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { SoundManager } from '../../services/SoundManager';

export const PRESS_SCALE_MS = 100;
/** The ease-out curve of the press animation. */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

export interface PressScaleButtonProps {
  children: ComponentChildren;
  onTap: () => void;
  /** Runs when the press begins. */
  onPress?: () => void;
  style?: JSX.CSSProperties;
  [data: `data-${string}`]: string | number | undefined;
}

/**
 * Wraps a view that shrinks to 0.9 at once when pressed, with a click, and grows back to full size
 * in 100 ms when released; a new button grows in from 0.9 the same way.
 */
export function PressScaleButton({ children, onTap, onPress, style, ...data }: PressScaleButtonProps) {
  const [grown, setGrown] = useState(false);
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const full = grown && !pressed;
  const release = () => setPressed(false);
  return (
    <div
      {...data}
      role="button"
      data-pressed={pressed ? '1' : '0'}
      onPointerDown={() => {
        SoundManager.instance.playEffect('sound_click.mp3');
        setPressed(true);
        onPress?.();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
      style={{
        ...style,
        transform: `scale(${full ? 1 : 0.9})`,
        // Pressing snaps down; growing back runs the curve.
        transition: full ? `transform ${PRESS_SCALE_MS}ms ${EASE_OUT}` : 'none',
        cursor: 'pointer',
        userSelect: 'none',
        // a row scrolls sideways under a finger on a button; a grid may ask for its own direction
        touchAction: style?.touchAction ?? 'pan-x',
      }}
    >
      {children}
    </div>
  );
}
