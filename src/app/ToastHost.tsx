// Draws the toasts, the loading indicator and the top banner over every page.
import { loadingVisible, toasts, topBanner } from '../platform/toast';
import { h as dh, sp } from '../platform/screen';

/**
 * Layers three independent signals over the pages: banner, toasts, then loading, which comes last
 * and so paints on top. Reading each signal's value while rendering is what redraws the host when
 * one changes.
 */
export function ToastHost() {
  // Toasts are all anchored at the same bottom offset, so when several are listed the later ones
  // paint over the earlier ones instead of stacking upwards. An empty list draws nothing.
  const list = toasts.value;
  const banner = topBanner.value;
  // The host fills the screen, so pointerEvents 'none' is needed to let touches reach the pages.
  // The loading layer turns them back on and thereby blocks input while it is visible. Its spinner
  // depends on the app-spin keyframes in the root app's global styles.
  return (
    <div class="toast-host" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1000 }}>
      {banner && (
        <div
          class="top-banner"
          style={{
            position: 'absolute',
            top: `${dh(12)}px`,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {banner.view}
        </div>
      )}
      {list.map((t) => (
        <div
          key={t.id}
          class={t.kind === 'error' ? 'toast toast-error' : 'toast'}
          role="status"
          style={{
            position: 'absolute',
            bottom: `${dh(40)}px`,
            left: '50%',
            transform: 'translateX(-50%)',
            maxWidth: '80%',
            padding: `${dh(8)}px ${dh(16)}px`,
            borderRadius: `${dh(20)}px`,
            background: t.kind === 'error' ? 'rgba(200, 40, 40, 0.92)' : 'rgba(40, 40, 40, 0.85)',
            color: '#fff',
            fontFamily: 'myfont1, sans-serif',
            fontSize: `${sp(14)}px`,
            textAlign: 'center',
          }}
        >
          {t.text}
        </div>
      ))}
      {loadingVisible.value && (
        <div
          class="loading-indicator"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'auto',
          }}
        >
          <div
            style={{
              width: `${dh(40)}px`,
              height: `${dh(40)}px`,
              border: `${dh(4)}px solid rgba(255,255,255,0.35)`,
              borderTopColor: '#fff',
              borderRadius: '50%',
              animation: 'app-spin 0.8s linear infinite',
            }}
          />
        </div>
      )}
    </div>
  );
}
