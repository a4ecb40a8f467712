/*
 * Draws the two screens of a remote file download: a progress ring while the file is on its way,
 * and a line of text when there is no copy to show. Neither keeps state, so the caller moves the
 * ring by passing a new percent. Messages are looked up by key, and one that is not found shows as
 * empty text.
 */
import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { readerScreenClass, ReaderTitleBar } from '../menu/reader-title-bar';
import styles from './download-view.module.css';

const RADIUS = 70;
const LINE_WIDTH = 10;
/**
 * An SVG stroke is centred on its radius, so half the line lies outside: 70 + 5 = 75 from the
 * centre, which a square of 150 just holds.
 */
const SIZE = 2 * RADIUS + LINE_WIDTH;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The full ring of the progress (radius 70, line 10); without a percent an indeterminate arc, no number. */
function ProgressRing(props: { percent: number | undefined }): ReactNode {
  // Compared with undefined rather than tested for truth, because 0 is a known percent.
  const known = props.percent !== undefined;
  // The dash is as long as the circle and the offset hides part of it. At 25 percent the offset is
  // 0.75 of about 439.8, or 329.9, which leaves a quarter drawn; the indeterminate arc has that
  // same length. The percent is not limited here, so it must already lie within 0 to 100.
  const shown = known ? CIRCUMFERENCE * (1 - props.percent! / 100) : CIRCUMFERENCE * 0.75;
  return (
    <div
      className={styles.ring}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? props.percent : undefined}
      data-testid="download-progress"
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="none" stroke="rgba(51, 84, 43, 0.15)" strokeWidth={LINE_WIDTH} />
        <g className={known ? undefined : styles.spinning}>
          <circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke="var(--brand-green, #33542b)"
            strokeWidth={LINE_WIDTH}
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={shown}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </g>
      </svg>
      {known && (
        <span className={styles.percent} data-testid="download-percent">
          {props.percent}%
        </span>
      )}
    </div>
  );
}

/** A remote file on its way: the download message and the ring with the whole percent. */
export function DownloadView(props: { title: string; percent: number | undefined }): ReactNode {
  return (
    <div className={readerScreenClass} data-testid="download-view">
      <ReaderTitleBar title={props.title} />
      <div className={styles.body}>
        <div className={styles.message}>{appText('downloadingMessage') ?? ''}</div>
        <ProgressRing percent={props.percent} />
      </div>
    </div>
  );
}

/** A download that cannot give a copy: the title and one line of text, centred. */
export function DownloadNotice(props: { title: string; textKey: string }): ReactNode {
  return (
    <div className={readerScreenClass} data-testid="download-notice">
      <ReaderTitleBar title={props.title} />
      <div className={styles.body}>
        <div className={styles.notice}>{appText(props.textKey) ?? ''}</div>
      </div>
    </div>
  );
}
