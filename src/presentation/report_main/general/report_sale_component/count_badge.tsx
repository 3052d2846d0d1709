import './sale_card.css';

/** The blue bill-count badge; the trailing blank is part of the text. */
export function CountBadge({ count }: { count: string }) {
  return (
    <span data-testid="count-badge" className="count-badge">
      {`${count} `}
    </span>
  );
}
