import { ColorInfo, colorInfoFromJson, colorInfoToJson } from './color-info';
import { boolOrNull, type JsonMap, requireMap, textOrNull } from './json-fields';

/** The behaviour block of a tile or list entry (JSON key "defaultProperties"). */
export class TileProperties {
  readonly enabled: boolean | null;
  /** A `HomeScreenTileClicks` position as decimal text. */
  readonly target: string | null;
  readonly parameter: string | null;
  readonly color: ColorInfo;

  constructor(fields: { enabled: boolean | null; target: string | null; parameter: string | null; color: ColorInfo }) {
    this.enabled = fields.enabled;
    this.target = fields.target;
    this.parameter = fields.parameter;
    this.color = fields.color;
  }
}

/** Reads {"enabled", "onClick" {"target", "parameter"}, "color"}; "onClick" and "color" are required. */
export function tilePropertiesFromJson(value: unknown): TileProperties {
  const map = requireMap(value, '"defaultProperties"');
  const onClick = requireMap(map.onClick, '"onClick"');
  const color = colorInfoFromJson(requireMap(map.color, '"color"'));
  return new TileProperties({
    enabled: boolOrNull(map, 'enabled'),
    target: textOrNull(onClick, 'target'),
    parameter: textOrNull(onClick, 'parameter'),
    color,
  });
}

/** Values a writer puts in place of missing ones (the PDF entry writer's substitutes). */
export interface TilePropertiesSubstitutes {
  readonly enabled: boolean;
  readonly target: string;
  readonly parameter: string;
}

export function tilePropertiesToJson(properties: TileProperties, substitutes?: TilePropertiesSubstitutes): JsonMap {
  return {
    enabled: properties.enabled ?? substitutes?.enabled ?? null,
    onClick: {
      target: properties.target ?? substitutes?.target ?? null,
      parameter: properties.parameter ?? substitutes?.parameter ?? null,
    },
    color: colorInfoToJson(properties.color),
  };
}
