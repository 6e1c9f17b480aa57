import { useEffect, useState } from 'react';
import { useAppTheme } from '../theme/appThemeContext';
import { scaleTextCss } from '../theme/textStyles';
import '../ui/errorView.css';

/** How long the note stays: long enough to read, and the page stays usable under it. */
const SHOWN_MS = 8000;

/**
 * Said in the drawer's place when its code did not arrive for an opening the user asked for: a
 * note at the foot of the page, over nothing the page needs, with a way to try again. Plain
 * elements, as the component library may be what failed.
 */
export function DrawerFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <div
      role="alert"
      data-testid="drawer-failed"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 8px calc(6px + env(safe-area-inset-bottom, 0px)) 16px',
        backgroundColor: 'rgb(50, 50, 50)',
        color: '#fff',
        ...scaleTextCss(theme.textTheme.bodyText2, 'body1'),
      }}
    >
      <span style={{ flex: 1, padding: '8px 0' }}>The menu could not be opened.</span>
      <button
        type="button"
        className="error-retry"
        onClick={() => {
          setShown(false);
          onRetry();
        }}
        style={{ ...scaleTextCss(theme.textTheme.button, 'button'), color: 'inherit' }}
      >
        Try again
      </button>
    </div>
  );
}
