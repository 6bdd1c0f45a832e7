import { useId, useMemo, type ComponentType } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';

import { useColors } from '../palette';
import { drawingSources } from './drawingSources';

export type DrawingProps = {
  /** Defaults to the drawing's own size. */
  width?: number;
  height?: number;
  /** Replaces the drawing's main colour; multi-coloured pictures keep their other colours. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type Drawing = ComponentType<DrawingProps>;
export type DrawingName = keyof typeof drawingSources;

type DrawingSource = { width: number; height: number; color?: string; xml: string };

// Black lines on a transparent ground: drawn in the palette's text colour, so they show in dark.
const BLACK_LINES = '#000000';

/** A drawing that cannot be read draws nothing, as SvgXml would. */
function parseSource(source: DrawingSource): JsxAST | null {
  try {
    return parse(source.xml);
  } catch (error) {
    console.error(error);
    return null;
  }
}

/**
 * The drawing with its ids (a gradient's) made its own. In a browser every id is the page's, so
 * two drawings of one kind on a screen would name the same gradient twice.
 */
function withOwnIds(source: DrawingSource, suffix: string): DrawingSource {
  const xml = source.xml
    .replace(/\sid="([^"]+)"/g, ` id="$1-${suffix}"`)
    .replace(/url\(#([^)]+)\)/g, `url(#$1-${suffix})`);
  return { ...source, xml };
}

const idsArePagewide = Platform.OS === 'web';

function makeDrawing(name: DrawingName): Drawing {
  const source: DrawingSource = drawingSources[name];
  // Read once as this module loads, while the splash is up, not in each drawing's first build.
  // The parts are elements, which every use of the drawing can share.
  const ast = parseSource(source);
  const hasIds = idsArePagewide && /\sid="/.test(source.xml);
  function NamedDrawing({
    width = source.width,
    height = source.height,
    color,
    style,
    testID,
  }: DrawingProps) {
    const colors = useColors();
    const tint = color ?? (source.color === BLACK_LINES ? colors.textPrimary : source.color);
    const uid = useId().replace(/[^A-Za-z0-9_-]/g, '');
    const own = useMemo(() => (hasIds ? parseSource(withOwnIds(source, uid)) : ast), [uid]);
    return (
      <SvgAst
        ast={own}
        override={{
          width,
          height,
          // On the web an unpositioned <svg> would paint under a gradient filling the same parent.
          style: [styles.positioned, style],
          testID,
          // An explicit undefined would wipe the colour the drawing's parts inherit.
          ...(tint ? { color: tint } : null),
        }}
      />
    );
  }
  NamedDrawing.displayName = name;
  return NamedDrawing;
}

const styles = StyleSheet.create({ positioned: { position: 'relative' } });

const names = Object.keys(drawingSources) as DrawingName[];

export const drawings = Object.fromEntries(
  names.map((name) => [name, makeDrawing(name)]),
) as Record<DrawingName, Drawing>;

// Header artwork, used by the headers and buttons rather than looked up by name.
export const HeaderIcon = drawings.HeaderIcon;
export const IconHeaderZelta = drawings.IconHeaderZelta;
export const UserIcon = drawings.UserIcon;
export const BackArrowWhite = drawings.BackArrowWhite;
export const BackArrowBlack = drawings.BackArrowBlack;
