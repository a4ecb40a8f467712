// A test page of the shell's common kit: app bar, dialogs, snack bar and the Back key, on the
// browser platform, for screenshots and the e2e test. Not part of the app.
import type { ReactNode } from 'react';
import { showShareCopyDialog } from '@/common/ui/share-copy-dialog';
import { AppDialogAction } from '@/common/app-dialog-action';
import { switchAppBarToTestMode } from '@/common/app-style';
import { appText, loadAppTexts } from '@/common/app-texts';
import { showAppDialog, showComingSoonPopup, showConfirmDialog, showSnackBar } from '@/common/dialogs';
import { overlayStore } from '@/common/overlay-store';
import { TabNavigator, type PageRoute } from '@/common/tab-navigator';
import { TabNavigatorView, useNavigator } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { Icon } from '@/common/ui/icon';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { installKitPlatform, mountKit } from './kit-start';

// Done at load, before start() loads the texts and mounts the first page.
installKitPlatform({ shareFallback: showShareCopyDialog });

/** What the e2e test reads and records on this page. */
const kit = {
  navigator: undefined as unknown as TabNavigator,
  actions: [] as string[],
  // Looks the navigator up on each call, because start() fills it in only after the texts have
  // loaded; calling this sooner throws.
  pages: () => kit.navigator.entries.map((entry) => entry.route.name),
  // Each button leaves its own word in kit.actions, so a test learns which callback ran, and how
  // often, from the list.
  showConfirm: () =>
    showConfirmDialog(
      'Open the guideline on the society web site?',
      'Open',
      'Cancel',
      () => kit.actions.push('confirm'),
      () => kit.actions.push('cancel'),
    ),
  showComingSoon: () => showComingSoonPopup(),
  showThreeActions: () =>
    showAppDialog({
      content: <p style={{ margin: 0, textAlign: 'center', fontSize: 16 }}>{appText('backup_preference_msg')}</p>,
      // The dialog hands in its close function, and each button must call it, as recording the key
      // alone would leave the dialog open. The keys are recorded, not the labels, so the test does
      // not depend on the wording. Only index 1, the weekly choice, gets true as its last
      // argument.
      actions: (close) =>
        ['backup_preference_daily', 'backup_preference_weekly', 'backup_preference_monthly'].map(
          (key, index) =>
            new AppDialogAction(
              appText(key) ?? key,
              () => {
                kit.actions.push(key);
                close();
              },
              index === 1,
            ),
        ),
    }),
  // A key without a text is shown as it stands, so a test can also pass a message of its own.
  showSnackBar: (key: string, durationMs: number) => showSnackBar(appText(key) ?? key, durationMs),
  dismissSnackBar: () => overlayStore.dismissSnackBar(),
  switchToTestMode: () => switchAppBarToTestMode(),
  push: (name: string) => void kit.navigator.push(page(name)),
};
// Set before start() has run to its end, so a test should wait for the first page before it uses
// the kit.
(window as unknown as { shellKit: typeof kit }).shellKit = kit;

/**
 * The first page is recognised by name, not by position, so a pushed page needs a different name
 * to get its back arrow. The button names the next page by the depth of the stack: with one page
 * open it pushes "Page 2".
 */
function KitScreen(props: { name: string }): ReactNode {
  usePopOnBackButton();
  const navigator = useNavigator();
  const isFirst = navigator.entries[0]?.route.name === props.name;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: 'var(--font-family)' }}>
      <AppHeaderBar
        height={45}
        leading={isFirst ? undefined : <BackArrowButton />}
        title={<AppBarTitle text={props.name} />}
        actions={[
          <span key="menu" style={{ display: 'flex', padding: '0 12px' }}>
            <Icon codePoint={0xe5d2} color="var(--brand-green)" label="Menu" />
          </span>,
        ]}
      />
      <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <p data-testid="page-name" style={{ margin: 0, color: 'var(--dark-line-color)' }}>
          {props.name}
        </p>
        <p style={{ margin: 0, color: 'var(--dark-line-color)' }}>{appText('search_msg_text')}</p>
        <button type="button" onClick={() => kit.push(`Page ${navigator.entries.length + 1}`)}>
          Open another page
        </button>
      </main>
    </div>
  );
}

/** A page whose drawing throws, as one bad value can make any page do. */
function BrokenScreen(): ReactNode {
  // Thrown while the page is drawn, not while it is pushed, so push("Broken page") itself goes
  // through and the failure meets whatever surrounds the page in the navigator view.
  throw new Error('A page that cannot be drawn');
}

/**
 * One name, "Broken page", is reserved for the failing screen; any other name gives an ordinary
 * page titled with it.
 */
function page(name: string): PageRoute {
  return { name, displayName: name, build: () => (name === 'Broken page' ? <BrokenScreen /> : <KitScreen name={name} />) };
}

async function start(): Promise<void> {
  await loadAppTexts({ languageCode: 'en', countryCode: 'US' });
  // The texts must be loaded by now, since the first page's name comes from them, with "Home" if
  // the text is missing. The navigator must in turn exist before the mount, which passes it to the
  // view.
  kit.navigator = new TabNavigator('kit', page(appText('navBar_title_home') ?? 'Home'));
  mountKit(<TabNavigatorView navigator={kit.navigator} />);
}

void start();
