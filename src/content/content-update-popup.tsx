import { useEffect, useRef, type ReactNode } from 'react';
import { appText } from '@/shell/common/app-texts';
import type { UpdateRecord } from './update-record';

/**
 * The content-update popup of the (unreached) update-check state. Interim until the update-check
 * issue: there is no check yet, so it answers at once with no updates, which continues the start-up.
 */
export function ContentUpdatePopup(props: { onResult: (updates: readonly UpdateRecord[]) => void }): ReactNode {
  const answered = useRef(false);
  const latest = useRef(props.onResult);
  latest.current = props.onResult;
  useEffect(() => {
    if (answered.current) return;
    answered.current = true;
    latest.current([]);
  }, []);
  return <div style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>{appText('checking_for_update')}</div>;
}
