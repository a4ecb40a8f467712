/*
 * Plays one audio address through an element created in an effect and never placed in the page.
 * The element reports position and length through events, which become the two displayed texts,
 * while the buttons reach it through a ref. Whether the button shows pause or play is tracked
 * separately in state, set by the handlers and not by the player's events.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ICON_PAUSE, ICON_PLAY_ARROW, ICON_STOP, playTimeText } from '@/library';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { Icon } from '@/common/ui/icon';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import styles from './audio-player-screen.module.css';

/**
 * The audio page: streams the address at once and offers pause, resume and stop with the elapsed
 * time and the length. Its player is its own; closing the page stops and releases it, and nothing
 * the player reports afterwards reaches the page.
 */
export function AudioPlayerScreen(props: { address: string; title: string }): ReactNode {
  usePopOnBackButton();
  const navigator = useOptionalNavigator();
  // A ref, because the handlers need the element itself and replacing it must not cause a render.
  const playerRef = useRef<HTMLAudioElement | undefined>(undefined);
  // Starts as true because the effect begins playback as soon as the page is mounted.
  const [isPlaying, setPlaying] = useState(true);
  const [positionText, setPositionText] = useState('0:00:00');
  const [durationText, setDurationText] = useState('0:00:00');

  useEffect(() => {
    const player = new Audio();
    playerRef.current = player;
    const position = () => setPositionText(playTimeText(player.currentTime));
    const duration = () => setDurationText(playTimeText(player.duration));
    // The listeners are attached before the source is set, so they are in place for the first
    // length report.
    player.addEventListener('timeupdate', position);
    player.addEventListener('durationchange', duration);
    player.src = props.address;
    // An address that cannot be played leaves both times at zero; the player's errors are not shown.
    void player.play().catch(() => {});
    // The order matters: with the listeners gone first, the events caused by pausing and unloading
    // no longer reach the state. Removing the source and calling load() then makes the element
    // drop its media, which pausing alone would not do.
    return () => {
      player.removeEventListener('timeupdate', position);
      player.removeEventListener('durationchange', duration);
      player.pause();
      player.removeAttribute('src');
      player.load();
      playerRef.current = undefined;
    };
  }, [props.address]);

  // Resuming continues from the current position, as pausing leaves currentTime alone.
  const playPause = () => {
    const player = playerRef.current;
    if (!player) return;
    if (isPlaying) {
      player.pause();
      setPlaying(false);
    } else {
      void player.play().catch(() => {});
      setPlaying(true);
    }
  };

  // An audio element has no stop of its own, so this pauses and rewinds. The source stays set, and
  // the next press of play starts from the beginning.
  const stop = () => {
    const player = playerRef.current;
    if (!player) return;
    player.pause();
    player.currentTime = 0;
    setPlaying(false);
  };

  return (
    <div className={styles.page} data-testid="audio-player">
      <AppHeaderBar height={45} leading={navigator?.canPop() ? <BackArrowButton /> : undefined} title={<AppBarTitle text={props.title} />} />
      <div className={styles.body}>
        <div className={styles.card}>
          <img src="/assets/images/home/music_player.svg" alt="" />
        </div>
        <div className={styles.pill}>
          <button type="button" className={styles.button} onClick={playPause} aria-label={isPlaying ? 'Pause' : 'Play'} data-testid="audio-play-pause">
            <Icon codePoint={isPlaying ? ICON_PAUSE : ICON_PLAY_ARROW} size={28} />
          </button>
          <button type="button" className={styles.button} onClick={stop} aria-label="Stop" data-testid="audio-stop">
            <Icon codePoint={ICON_STOP} size={28} />
          </button>
          <span className={styles.position} data-testid="audio-position">
            {positionText}
          </span>
          <span>{' | '}</span>
          <span className={styles.duration} data-testid="audio-duration">
            {durationText}
          </span>
        </div>
      </div>
    </div>
  );
}
