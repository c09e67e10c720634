// What a browser shows once the app has ended: the app is unmounted, so no page, timer or request lives on.
import { createRoot, type Root } from 'react-dom/client';
import styles from './ExitedScreen.module.css';

export function ExitedScreen() {
  return (
    <div className={styles.screen} role="status">
      <p className={styles.title}>Velmora 已退出</p>
      <p className={styles.hint}>重新打开此页面即可再次使用</p>
    </div>
  );
}

const takenDown = new WeakSet<Element>();

/**
 * Takes the app down and shows the exited screen in its container. Deferred, so that the tap or back
 * that asked for it finishes first; a second request before or after that does nothing.
 */
export function takeDownToExitedScreen(root: Root, container: Element): void {
  if (takenDown.has(container)) return;
  takenDown.add(container);
  setTimeout(() => {
    root.unmount();
    createRoot(container).render(<ExitedScreen />);
  }, 0);
}
