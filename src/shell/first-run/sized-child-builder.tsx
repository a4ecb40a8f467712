import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './first-run.module.css';

/** Measures the space it gets once, then builds its child for that size. */
export function SizedChildBuilder(props: { build: (size: { width: number; height: number }) => ReactNode }): ReactNode {
  const placeholder = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    // Once the child replaces the placeholder there is nothing to measure: the size stays for the wrapper's life.
    const element = placeholder.current;
    if (!element || size) return;
    const box = element.getBoundingClientRect();
    setSize({ width: box.width, height: box.height });
  }, [size]);
  if (!size) return <div ref={placeholder} className={styles.measured} />;
  return <div className={styles.measured}>{props.build(size)}</div>;
}
