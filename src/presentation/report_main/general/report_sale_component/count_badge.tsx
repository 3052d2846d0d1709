/** The blue bill-count badge; the trailing blank is part of the text. */
export function CountBadge({ count }: { count: string }) {
  return (
    <span
      data-testid="count-badge"
      style={{
        color: '#2196f3',
        fontSize: 17,
        background: '#e0eefe',
        borderRadius: 4,
        paddingInline: 6,
        marginInline: 8,
        textAlign: 'center',
        whiteSpace: 'pre',
      }}
    >
      {`${count} `}
    </span>
  );
}

export const cardStyle = {
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  padding: 15,
  background: '#ffffff',
  borderRadius: 8,
} as const;

export const rowStyle = { display: 'flex', alignItems: 'center', minHeight: 32 } as const;
