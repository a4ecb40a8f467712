import type { ReactNode } from 'react';
import type { ToolRecord } from '@/content';
import { platform } from '@/platform';
import { InteractiveType } from '@/common/enums';
import { Icon } from '@/common/ui/icon';
import { ARROW_RIGHT_IMAGE } from './guideline-list-row';
import { sortToolsByName } from './library-lists';
import styles from './library-lists.module.css';

const KIND_IMAGES: ReadonlyMap<InteractiveType, string> = new Map([
  [InteractiveType.algorithms, 'assets/images/home/algo.png'],
  [InteractiveType.calculator, 'assets/images/home/calci.png'],
  [InteractiveType.score, 'assets/images/home/score.png'],
  [InteractiveType.document, 'assets/images/home/document.png'],
  [InteractiveType.tenpoints, 'assets/images/home/tenpoints.png'],
  [InteractiveType.cdss, 'assets/images/home/cdss.png'],
]);

// Kinds without a picture of their own show the Material "extension" glyph in the same grey.
const OTHER_KIND_GLYPH = 0xe87b;

/** The grey kind picture of a tool. */
export function ToolKindIcon(props: { type: InteractiveType }): ReactNode {
  const image = KIND_IMAGES.get(props.type);
  if (!image) return <Icon codePoint={OTHER_KIND_GLYPH} size={24} className={styles.kindGlyph} />;
  return <img className={styles.kindIcon} src={platform.assets.assetUrl(image)} alt="" data-kind={InteractiveType[props.type]} />;
}

/** One tool: its kind picture, its name and the arrow. */
export function ToolListRow(props: { tool: ToolRecord; onTap: (tool: ToolRecord) => void }): ReactNode {
  const { tool } = props;
  return (
    <button type="button" className={styles.row} data-testid="tool-list-row" onClick={() => props.onTap(tool)}>
      <ToolKindIcon type={tool.type} />
      <span className={styles.rowTitle}>{tool.name}</span>
      <img className={styles.arrow} src={platform.assets.assetUrl(ARROW_RIGHT_IMAGE)} alt="" />
    </button>
  );
}

/** The tools by name (the given list is sorted in place), or "no tools found". */
export function ToolListView(props: { tools: ToolRecord[]; onToolTap: (tool: ToolRecord) => void }): ReactNode {
  if (props.tools.length === 0) return <div className={styles.centredText}>no tools found</div>;
  const tools = sortToolsByName(props.tools);
  return (
    <div className={styles.scroll} data-testid="tool-list">
      {tools.map((tool, index) => (
        <ToolListRow key={`${tool.guidelineID}/${tool.pageName ?? ''}/${index}`} tool={tool} onTap={props.onToolTap} />
      ))}
    </div>
  );
}
