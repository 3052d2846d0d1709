/*
 * Checks how an icon's data address becomes a tree of allowed shapes, and how that tree is drawn
 * inline. The same small drawing is fed in under three encodings, followed by input that must lose
 * parts or give null.
 */
import { render } from '@testing-library/react';
import { arrowBack } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon, iconDrawing } from './icon';

/**
 * Attributes use single quotes, so the markup fits unescaped into the utf8 form of the address.
 */
const svg = (inner: string) =>
  `<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${inner}</svg>`;
const PATH = "<path d='M1 1L9 9' class='ionicon-fill-none' stroke-width='48'/>";

describe('iconDrawing', () => {
  it.each([
    ['utf8', `data:image/svg+xml;utf8,${svg(PATH)}`],
    ['percent-encoded', `data:image/svg+xml,${encodeURIComponent(svg(PATH))}`],
    ['base64', `data:image/svg+xml;base64,${btoa(svg(PATH))}`],
  ])('reads a %s drawing', (_n, icon) => {
    // All three encodings must give the same tree. The xmlns attribute is absent because it is not
    // on the list of kept attributes.
    expect(iconDrawing(icon)).toEqual({
      tag: 'svg',
      attrs: { class: 'ionicon', viewBox: '0 0 512 512' },
      children: [
        {
          tag: 'path',
          attrs: { d: 'M1 1L9 9', class: 'ionicon-fill-none', 'stroke-width': '48' },
          children: [],
        },
      ],
    });
  });

  it('keeps only plain shapes and their geometry and paint', () => {
    // An element outside the allowed tags is dropped with everything in it, so the path inside the
    // link goes too. The first path stays but loses onclick and style, leaving only d.
    const hostile = svg(
      `<script>alert(1)</script><path d='M0 0' onclick='alert(2)' style='x'/>` +
        `<foreignObject><div>x</div></foreignObject><a href='javascript:alert(3)'><path d='M1 1'/></a>`,
    );
    expect(iconDrawing(`data:image/svg+xml;utf8,${hostile}`)?.children).toEqual([
      { tag: 'path', attrs: { d: 'M0 0' }, children: [] },
    ]);
  });

  // The first two lack the svg prefix, the html drawing has the wrong root, the cut-off percent
  // sequence makes decodeURIComponent throw, and the empty string has no prefix or comma.
  it.each([
    ['an address of another kind', 'https://example.com/x.svg'],
    ['another image type', 'data:image/png;base64,iVBORw0KGgo='],
    ['a drawing that is not svg', 'data:image/svg+xml;utf8,<html><body>x</body></html>'],
    ['broken encoding', 'data:image/svg+xml,%E0%A4%A'],
    ['no data', ''],
  ])('draws nothing for %s', (_n, icon) => {
    expect(iconDrawing(icon)).toBeNull();
  });
});

describe('Icon', () => {
  it('draws the bundled icon inline, in an em square span with the given attributes', () => {
    const { container } = render(
      <Icon icon={arrowBack} aria-hidden="true" className="x" style={{ fontSize: 24 }} />,
    );
    const span = container.firstElementChild as HTMLElement;
    expect(span.tagName).toBe('SPAN');
    expect(span.className).toBe('m-icon x');
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.style.fontSize).toBe('24px');
    const drawing = span.querySelector('svg');
    expect(drawing?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(drawing?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(drawing?.querySelector('path')?.getAttribute('d')).toBeTruthy();
  });

  it('draws an empty span for an icon it cannot read', () => {
    // The span stays, so the icon's place in the layout does not depend on a readable drawing.
    const { container } = render(<Icon icon="nonsense" />);
    expect(container.innerHTML).toBe('<span class="m-icon"></span>');
  });
});
