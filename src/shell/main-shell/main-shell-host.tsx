import type { ReactNode } from 'react';
import { updateStreams } from '@/content';
import { UpdateStreamsProvider } from '@/navigation';
import { MainShell } from './main-shell';
import type { MainShellParameters } from './tab-navigators';

/**
 * The main shell as the start screen places it: below the five update streams for the home-tab
 * state, bare for the target and table-of-contents states. The two kinds are different trees, so a
 * change of kind makes a new shell (its tabs start afresh and its start actions run again).
 */
export function MainShellHost(props: MainShellParameters & { kind: 'home' | 'bare' }): ReactNode {
  const { kind, ...parameters } = props;
  if (kind === 'home') {
    return (
      <UpdateStreamsProvider streams={updateStreams()}>
        <MainShell {...parameters} />
      </UpdateStreamsProvider>
    );
  }
  return <MainShell {...parameters} />;
}
