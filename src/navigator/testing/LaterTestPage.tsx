// Browser flows only: a page of the test family; it shows its query and typed argument, and goes back.
import { useBuildContext } from '@/base/BuildContextScope';
import { RouteManager } from '../RouteManager';

export function LaterTestPage({
  note,
  argument,
}: {
  note: string | undefined;
  argument: string | undefined;
}) {
  const context = useBuildContext();
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>后到的页面</h1>
      <span>{`note: ${note ?? '无'}`}</span>
      <span>{`argument: ${argument ?? '无'}`}</span>
      <button type="button" onClick={() => RouteManager.of(context).goBack()}>
        返回
      </button>
    </div>
  );
}
