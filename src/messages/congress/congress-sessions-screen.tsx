/*
 * Renders a congress as a scrollable list of session cards and records the visit in the history
 * shortly after opening. The screen passes its bar title down to each card, because a tap on a
 * link button reports that title along with the session and the link kind. Scroll position feeds a
 * single piece of state, which decides whether the scroll-to-top button is drawn.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { useOneTap } from '@/common/ui/use-one-tap';
import { HISTORY_ENTRY_DELAY_MS } from '../outside/history-delay';
import { scrollToTop } from '../outside/scroll-to-top';
import { recordCongressSessionsHistory } from './congress-history';
import { openCongressSessionLink, type CongressLinkKind } from './congress-links';
import type { Congress, CongressSession } from './congress-record';
import styles from './congress-sessions-screen.module.css';

const SLIDE_ICON = 'assets/images/home/congress_slide_icon.png';
const VIDEO_ICON = 'assets/images/home/congress_video_icon.png';
const EMPTY_IMAGE = 'assets/images/content/empty_image.png';
const SCROLL_TOP_IMAGE = 'assets/images/content/scroll_to_top.png';

/**
 * Sets both the order of the buttons and the kind each one opens. The kind must be spelled as in
 * the session's type list, since the card compares the two as plain strings to enable a button.
 */
const BUTTONS: ReadonlyArray<{ kind: CongressLinkKind; label: string; icon: string }> = [
  { kind: 'slide', label: 'Slides', icon: SLIDE_ICON },
  { kind: 'video', label: 'Video', icon: VIDEO_ICON },
  { kind: 'ovt-tv', label: 'OVT TV', icon: VIDEO_ICON },
];

/**
 * Draws a button for every entry of BUTTONS and disables those whose kind is absent from the
 * session: a type of ["slide"] leaves Slides active and greys out the other two. The address
 * itself is not looked at here, only when a tap reaches openCongressSessionLink.
 */
function SessionCard(props: { session: CongressSession; appBarText: string }): ReactNode {
  const { session } = props;
  const [openLink] = useOneTap((kind: CongressLinkKind) => openCongressSessionLink(props.appBarText, session, kind));
  return (
    <article className={styles.card} data-testid="congress-session">
      <h3 className={styles.title}>{session.title}</h3>
      <p className={styles.line}>
        <span className={styles.label}>Event: </span>
        {session.event}
      </p>
      <p className={styles.line}>
        <span className={styles.label}>Session: </span>
        {session.session}
      </p>
      <p className={styles.line}>
        <span className={styles.label}>Speaker: </span>
        {session.speaker}
      </p>
      <div className={styles.buttons}>
        {BUTTONS.map((button) => (
          <button
            key={button.kind}
            type="button"
            className={styles.linkButton}
            disabled={!session.type.includes(button.kind)}
            onClick={() => openLink(button.kind)}
          >
            <img src={platform.assets.assetUrl(button.icon)} alt="" />
            {button.label}
          </button>
        ))}
      </div>
      <img className={styles.placeholder} src={platform.assets.assetUrl(EMPTY_IMAGE)} alt="" />
    </article>
  );
}

/** The sessions of one congress as cards, each with its slides, video and TV links. */
export function CongressSessionsScreen(props: { appBarText: string; congress: Congress }): ReactNode {
  usePopOnBackButton();
  const navigator = useOptionalNavigator();
  const list = useRef<HTMLDivElement>(null);
  // Turns true on the first scroll away from the top and is not set back, so the button stays once
  // it has appeared.
  const [scrollButton, setScrollButton] = useState(false);

  useEffect(() => {
    // The cleanup clears this timer, so a screen closed before the delay has passed leaves no
    // history entry.
    const timer = setTimeout(() => void recordCongressSessionsHistory(props.appBarText, props.congress), HISTORY_ENTRY_DELAY_MS);
    // Covers a list that is already scrolled when the effect runs, without waiting for a scroll
    // event. The ref may be null, which counts as the top.
    if ((list.current?.scrollTop ?? 0) > 0) setScrollButton(true);
    return () => clearTimeout(timer);
    // The page is recorded once, when it opens.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back arrow needs a navigator that can pop; outside a navigator the bar has none. Sessions
  // carry no id, so a card's position serves as its key.
  return (
    <div className={styles.screen} data-testid="congress-sessions">
      <AppHeaderBar
        height={56}
        leading={navigator?.canPop() ? <BackArrowButton /> : undefined}
        title={<span className={styles.appBarText}>{props.appBarText}</span>}
      />
      <div ref={list} className={styles.list} onScroll={(event) => event.currentTarget.scrollTop > 0 && setScrollButton(true)}>
        {props.congress.children.map((session, index) => (
          <SessionCard key={index} session={session} appBarText={props.appBarText} />
        ))}
      </div>
      {scrollButton && (
        <button type="button" className={styles.scrollTop} aria-label="Scroll to top" onClick={() => list.current && scrollToTop(list.current)}>
          <img src={platform.assets.assetUrl(SCROLL_TOP_IMAGE)} alt="" />
        </button>
      )}
    </div>
  );
}
