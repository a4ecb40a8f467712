/*
 * Plays one video and keeps the React state in step with the media element, which is the real
 * owner of playback. The buttons and the seek bar act on the element, and its events then set the
 * playing flag, position, duration and speed that the controls display. Full screen works the same
 * way through an event of the document. A playback error replaces the controls with whatever the
 * parent renders for it, until a new source arrives.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ICON_PAUSE, ICON_PLAY_ARROW, playTimeText } from '@/library';
import { Icon } from '@/common/ui/icon';
import styles from './video-player-view.module.css';

// "fullscreen" and "fullscreen_exit" of the shipped icon font.
const ICON_FULLSCREEN = 0xe5d0;
const ICON_FULLSCREEN_EXIT = 0xe5d1;

/** The speeds the player offers. */
export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

/**
 * The video in a 16:9 frame with our controls: play and pause, a seek bar, the times, the speed
 * and full screen. Starts at once, never loops. Unmounting stops it and releases the source.
 */
export function VideoPlayerView(props: {
  source: string;
  onFullScreenChange: (fullScreen: boolean) => void;
  /** The player failed; `message` is the browser's. */
  renderError: (message: string) => ReactNode;
}): ReactNode {
  // The frame, not the video element, goes full screen, so these controls stay visible there in
  // place of the browser's own.
  const frameRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  // NaN until the browser knows the length. The seek bar then gets 0 as its maximum, as it also
  // does for an endless stream, whose duration is Infinity.
  const [duration, setDuration] = useState(Number.NaN);
  const [speed, setSpeed] = useState(1);
  const [fullScreen, setFullScreen] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Holds the latest callback. The document listener below is registered once and would otherwise
  // keep calling the function from the first render; the parent passes a new one on each of its
  // renders.
  const onFullScreenChange = useRef(props.onFullScreenChange);
  useEffect(() => {
    onFullScreenChange.current = props.onFullScreenChange;
  });

  useEffect(() => {
    // Kept in a constant for the cleanup: on unmount React has already set the ref to null by the
    // time the cleanup runs.
    const video = videoRef.current;
    if (!video) return undefined;
    setError(undefined);
    video.src = props.source;
    void video.play().catch(() => {
      // A refused autoplay leaves the play button to the user; a load error arrives as "error".
    });
    return () => {
      // Releasing the player: no sound and no stream stay behind the closed page.
      video.pause();
      // Taking the attribute away does not unload the media by itself; the load() call after it
      // makes the element reset and let go of the old resource. On a change of source this cleanup
      // runs before the new address is set.
      video.removeAttribute('src');
      video.load();
    };
  }, [props.source]);

  useEffect(() => {
    // Reads the result from the document, so leaving by the Escape key or a system gesture updates
    // the button and the parent just as the button does.
    const changed = () => {
      // The null check matters when nothing is full screen and the frame is gone: null would equal
      // null and count as full screen.
      const now = globalThis.document.fullscreenElement === frameRef.current && frameRef.current !== null;
      setFullScreen(now);
      onFullScreenChange.current(now);
    };
    globalThis.document.addEventListener('fullscreenchange', changed);
    return () => globalThis.document.removeEventListener('fullscreenchange', changed);
  }, []);

  const toggle = () => {
    const video = videoRef.current;
    if (!video) return;
    // Asks the element rather than the playing state, which is only updated once the play or pause
    // event arrives.
    if (video.paused) void video.play().catch(() => {});
    else video.pause();
  };

  const toggleFullScreen = () => {
    const frame = frameRef.current;
    if (!frame) return;
    if (globalThis.document.fullscreenElement) void globalThis.document.exitFullscreen().catch(() => {});
    else void frame.requestFullscreen?.().catch(() => {});
  };

  const changeSpeed = (value: number) => {
    setSpeed(value);
    if (videoRef.current) videoRef.current.playbackRate = value;
  };

  return (
    <div ref={frameRef} className={styles.frame} data-testid="video-player">
      <video
        ref={videoRef}
        className={styles.video}
        playsInline
        preload="auto"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onTimeUpdate={(event) => setPosition(event.currentTarget.currentTime)}
        onDurationChange={(event) => setDuration(event.currentTarget.duration)}
        onRateChange={(event) => setSpeed(event.currentTarget.playbackRate)}
        onError={(event) => setError(event.currentTarget.error?.message || 'The video cannot be played')}
        onClick={toggle}
      />
      {error !== undefined ? (
        <div className={styles.error} data-testid="video-player-error">
          {props.renderError(error)}
        </div>
      ) : (
        <div className={styles.controls}>
          <button type="button" className={styles.button} onClick={toggle} aria-label={playing ? 'Pause' : 'Play'} data-testid="video-play-pause">
            <Icon codePoint={playing ? ICON_PAUSE : ICON_PLAY_ARROW} size={26} />
          </button>
          <span className={styles.time} data-testid="video-position">
            {playTimeText(position)}
          </span>
          <input
            className={styles.seek}
            type="range"
            min={0}
            max={Number.isFinite(duration) ? duration : 0}
            step="any"
            value={position}
            aria-label="Position"
            onChange={(event) => {
              const video = videoRef.current;
              // Moves only the element. The slider is bound to the position state, which follows
              // with the next time update, and that comes after a seek even while paused.
              if (video) video.currentTime = Number(event.currentTarget.value);
            }}
          />
          <span className={styles.time}>{playTimeText(duration)}</span>
          <select className={styles.speed} value={speed} aria-label="Speed" onChange={(event) => changeSpeed(Number(event.currentTarget.value))} data-testid="video-speed">
            {PLAYBACK_SPEEDS.map((value) => (
              <option key={value} value={value}>{`${value}×`}</option>
            ))}
          </select>
          <button type="button" className={styles.button} onClick={toggleFullScreen} aria-label={fullScreen ? 'Leave full screen' : 'Full screen'} data-testid="video-full-screen">
            <Icon codePoint={fullScreen ? ICON_FULLSCREEN_EXIT : ICON_FULLSCREEN} size={24} />
          </button>
        </div>
      )}
    </div>
  );
}
