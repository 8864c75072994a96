// Covers a portrait screen where the browser would not lock landscape: a phone turning sideways.
import { isPortrait } from '../platform/orientation';

/**
 * Sits at zIndex 2000, above the toast host's 1000, and leaves pointer events on, so while it
 * shows it also keeps touches from the pages beneath.
 */
export function RotateDeviceCover() {
  // Reading the signal here subscribes the component, so turning the device redraws it. In
  // landscape nothing is left in the page to block input.
  if (!isPortrait.value) return null;
  // The app-turn keyframes live in the root app's global styles. Over 2.4 s the phone stays
  // upright until 0.48 s, lies turned from 1.2 s to 1.92 s, then returns.
  return (
    <div
      class="rotate-device"
      aria-label="Turn your device"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2000,
        background: '#fff1e0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 200 200" width="50%" style={{ maxWidth: '320px' }}>
        <g
          class="rotate-device-phone"
          style={{ transformOrigin: '100px 100px', animation: 'app-turn 2.4s ease-in-out infinite' }}
        >
          <rect
            x="62"
            y="30"
            width="76"
            height="140"
            rx="14"
            fill="#ff9f43"
            stroke="#c8642a"
            stroke-width="6"
          />
          <rect x="72" y="46" width="56" height="100" rx="6" fill="#fff7ec" />
          <circle cx="100" cy="158" r="5" fill="#c8642a" />
        </g>
        <path
          d="M40 150 A70 70 0 0 1 40 50"
          fill="none"
          stroke="#4aa3df"
          stroke-width="7"
          stroke-linecap="round"
        />
        <path
          d="M28 62 L40 46 L54 60"
          fill="none"
          stroke="#4aa3df"
          stroke-width="7"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    </div>
  );
}
