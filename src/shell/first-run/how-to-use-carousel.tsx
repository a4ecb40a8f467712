/*
 * Shows the tutorial pictures as an endless Embla carousel whose pages shrink as they leave the
 * centre. The picture list and the documents worker are both awaited first, and only then is the
 * inner carousel, or a text when there are no pictures, put on screen. From there information
 * flows upwards: the selected page goes to the caller through onPageChanged, and a picture's zoom
 * state goes to the carousel, which stops dragging while it is enlarged. Sizes are written
 * straight to the page elements on each scroll event, without a React render.
 */
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { appText } from '@/common/app-texts';
import { documentsWorkerReady, startScreenValues } from '@/navigation';
import styles from './how-to-use-carousel.module.css';
import { howToUseImages } from './how-to-use-images';
import { ZoomablePicture } from './zoomable-picture';

// The neighbours of the centre page are this much smaller at one page's distance.
const SCALE_FACTOR = 0.3;

/** The tutorial carousel for a measured size: one page per picture, endless both ways, snapping. */
export function HowToUseCarousel(props: {
  height: number;
  startIndex: number;
  onPageChanged: (index: number) => void;
}): ReactNode {
  const [images, setImages] = useState<string[] | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state.
    let active = true;
    // The pictures are documents-folder files, loaded by address through the documents worker.
    void Promise.all([howToUseImages(), documentsWorkerReady()]).then(([found]) => active && setImages(found));
    return () => {
      active = false;
    };
  }, []);
  // Undefined means still loading and draws nothing; an empty list is a real answer and gets the
  // text below.
  if (images === undefined) return null;
  if (images.length === 0) {
    return (
      <div className={styles.comingSoon} data-testid="how-to-use-empty">
        {appText('coming_soon_popup_text')}
      </div>
    );
  }
  return <Carousel images={images} height={props.height} startIndex={props.startIndex} onPageChanged={props.onPageChanged} />;
}

function Carousel(props: { images: string[]; height: number; startIndex: number; onPageChanged: (index: number) => void }): ReactNode {
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', startIndex: props.startIndex, skipSnaps: false });
  const [zoomed, setZoomed] = useState(false);
  const { onPageChanged } = props;

  // The empty dependency list keeps this function the same between renders, so the effect below
  // does not subscribe again each time and its off() calls find the function they added.
  const applyScale = useCallback((carousel: EmblaCarouselType) => {
    const engine = carousel.internalEngine();
    const progress = carousel.scrollProgress();
    const snaps = carousel.scrollSnapList();
    // Snaps are fractions of the whole scroll length: with 0, 0.25, 0.5 and 0.75 one page is 0.25.
    // A single page has no second snap, and 1 avoids a division by an undefined distance.
    const spacing = snaps.length > 1 ? Math.abs(snaps[1]! - snaps[0]!) : 1;
    const slides = carousel.slideNodes();
    snaps.forEach((snap, snapIndex) => {
      for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
        let difference = snap - progress;
        if (engine.options.loop) {
          // Near the ends of the loop Embla moves slides to the other side, and the plain
          // difference would then be almost a whole round too large. With four pages at progress
          // 0.95, the first page (snap 0) has a positive target, so its difference is 0 + (1 -
          // 0.95) = 0.05 and not -0.95.
          for (const loopPoint of engine.slideLooper.loopPoints) {
            const target = loopPoint.target();
            if (loopPoint.index === slideIndex && target !== 0) {
              difference = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress);
            }
          }
        }
        // The distance is counted in pages and capped at one: the centre page gets 1, half a page
        // away gives 0.85, and one page or more gives 0.7.
        const scale = 1 - SCALE_FACTOR * Math.min(1, Math.abs(difference) / spacing);
        // The scale goes on the panel inside the slide, because Embla writes its own transform on
        // the slide when it loops.
        const panel = slides[slideIndex]?.firstElementChild as HTMLElement | null | undefined;
        if (panel) panel.style.transform = `scale(${scale})`;
      }
    });
  }, []);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => onPageChanged(api.selectedScrollSnap());
    // No scroll event comes before the first movement, so the starting sizes are set here.
    applyScale(api);
    api.on('scroll', applyScale).on('reInit', applyScale).on('select', onSelect);
    return () => {
      api.off('scroll', applyScale).off('reInit', applyScale).off('select', onSelect);
    };
  }, [api, applyScale, onPageChanged]);

  useEffect(() => {
    // While a picture is enlarged, finger movements must not turn the page. The reInit event also
    // runs applyScale again.
    api?.reInit({ watchDrag: !zoomed });
  }, [api, zoomed]);

  return (
    <div className={styles.viewport} ref={viewport} style={{ height: props.height }} data-testid="how-to-use-carousel">
      <div className={styles.container}>
        {props.images.map((path, index) => (
          <div className={styles.slide} key={path}>
            <TutorialPanel path={path} description={pictureDescription(index, props.images.length)} onZoomChange={setZoomed} />
          </div>
        ))}
      </div>
    </div>
  );
}

// The pictures are instructions: a screen reader names each as a step of the tutorial.
function pictureDescription(index: number, count: number): string {
  // The index starts at 0 and the spoken step at 1: with the fallback text, index 0 of 5 reads
  // "Step 1 of 5".
  return (appText('how_to_use_picture_text') ?? 'Step %1 of %2').replace('%1', String(index + 1)).replace('%2', String(count));
}

function TutorialPanel(props: { path: string; description: string; onZoomChange: (zoomed: boolean) => void }): ReactNode {
  // Undefined until the file check answers; the panel stays empty meanwhile, so the replacement
  // text does not flash up before a picture. A failed check counts as a missing file.
  const [exists, setExists] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let active = true;
    platform.files.exists(props.path).then(
      (found) => active && setExists(found),
      () => active && setExists(false),
    );
    return () => {
      active = false;
    };
  }, [props.path]);
  return (
    <div className={styles.panel} data-testid="how-to-use-page" data-path={props.path}>
      {exists === true ? (
        <ZoomablePicture
          src={platform.files.contentUrl(props.path)}
          description={props.description}
          stretch={!startScreenValues.isTablet}
          onZoomChange={props.onZoomChange}
        />
      ) : exists === false ? (
        <div className={styles.comingSoon}>{appText('coming_soon_popup_text')}</div>
      ) : null}
    </div>
  );
}
