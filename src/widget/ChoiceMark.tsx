// The mark at the end of a choice row: a filled blue circle with a white tick when chosen, a grey ring else.
export interface ChoiceMarkProps {
  selected: boolean;
  /** Diameter in pixels. */
  size?: number;
  /** The chosen fill and the ring; the app's blue and a light grey unless given. */
  colors?: { readonly selected: string; readonly ring: string };
}

export const choiceMarkColors = { selected: '#0081ff', ring: '#c8c8c8' } as const;

export function ChoiceMark({ selected, size = 20, colors = choiceMarkColors }: ChoiceMarkProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      role="img"
      aria-label={selected ? '已选' : '未选'}
      data-selected={selected}
    >
      {selected ? (
        <>
          <circle cx="10" cy="10" r="10" fill={colors.selected} />
          <path
            d="M5.6 10.3l3 3 5.8-6.2"
            fill="none"
            stroke="#ffffff"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r="9.25" fill="none" stroke={colors.ring} strokeWidth="1.5" />
      )}
    </svg>
  );
}
