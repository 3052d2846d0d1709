import { createElement, type HTMLAttributes, type ReactNode } from 'react';
import './icon.css';

/** One element of an icon's drawing, with the attributes it may keep. */
interface Shape {
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: readonly Shape[];
}

const SVG_DATA = 'data:image/svg+xml';
const TAGS = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);
const ATTRIBUTES =
  /^(viewBox|class|d|cx|cy|r|rx|ry|x|y|x1|x2|y1|y2|width|height|points|transform|opacity|fill|fill-rule|fill-opacity|clip-rule|stroke|stroke-[a-z]+)$/;
const drawings = new Map<string, Shape | null>();

function shapeOf(el: Element): Shape | null {
  if (!TAGS.has(el.localName)) return null;
  const attrs: Record<string, string> = {};
  for (const a of Array.from(el.attributes)) if (ATTRIBUTES.test(a.name)) attrs[a.name] = a.value;
  const children: Shape[] = [];
  for (const c of Array.from(el.children)) {
    const s = shapeOf(c);
    if (s) children.push(s);
  }
  return { tag: el.localName, attrs, children };
}

/**
 * The drawing of a bundled svg icon given as a data address (as ionicons exports them), or null
 * for anything else. Only plain shapes and their geometry and paint attributes are kept, so no
 * script, link or event handler can come through.
 */
export function iconDrawing(icon: string): Shape | null {
  if (drawings.has(icon)) return drawings.get(icon) ?? null;
  let drawing: Shape | null = null;
  const comma = icon.indexOf(',');
  if (icon.startsWith(SVG_DATA) && comma > 0) {
    const head = icon.slice(0, comma);
    const body = icon.slice(comma + 1);
    try {
      const markup = head.endsWith(';base64')
        ? atob(body)
        : head.endsWith(';utf8')
          ? body
          : decodeURIComponent(body);
      const root = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
      drawing = root.localName === 'svg' ? shapeOf(root) : null;
    } catch {
      drawing = null;
    }
  }
  drawings.set(icon, drawing);
  return drawing;
}

function draw(shape: Shape, key?: number): ReactNode {
  const props: Record<string, string | number> = { ...shape.attrs };
  if (key !== undefined) props.key = key;
  return createElement(shape.tag, props, ...shape.children.map((c, i) => draw(c, i)));
}

export interface IconProps
  extends Omit<HTMLAttributes<HTMLSpanElement>, 'children' | 'dangerouslySetInnerHTML'> {
  /** A bundled icon's svg data address. */
  icon: string;
  'data-asset'?: string;
}

/**
 * A bundled svg icon drawn inline, one em square in the text colour. Plain elements rather than
 * a web component each: a screen of icons costs no element upgrades, shadow roots or late loads.
 */
export function Icon({ icon, className, ...rest }: IconProps) {
  const drawing = iconDrawing(icon);
  return (
    <span {...rest} className={className ? `m-icon ${className}` : 'm-icon'}>
      {drawing ? draw(drawing) : null}
    </span>
  );
}
