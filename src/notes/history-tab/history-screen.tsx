import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { InterimPage } from '@/navigation';

export function HistoryScreen(): ReactNode {
  return <InterimPage title={appText('navBar_title_history') ?? ''} screenName="history" />;
}
