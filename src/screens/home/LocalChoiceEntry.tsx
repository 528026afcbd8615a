// One entry of the local-language and voice lists: a white card with the title, and the
// entry's picture over it. The card has its own tap; the rest of the entry has another.
import { GradientTapCard } from "./GradientTapCard";

export interface LocalChoiceEntryProps {
  title: string;
  note?: string | null;
  picture: string;
  onCardTap: () => void;
  onAreaTap: () => void;
  testId: string;
}

export function LocalChoiceEntry({ title, note, picture, onCardTap, onAreaTap, testId }: LocalChoiceEntryProps) {
  return (
    <div className="local-entry" data-entry={testId} onClick={onAreaTap}>
      <GradientTapCard gradient="#FFFFFF" onTap={onCardTap} style={{ height: 160 }}>
        <span className="local-entry-title" style={{ color: "black" }}>
          <span style={{ fontSize: 22, fontWeight: 900 }}>{title}</span>
          {note ? <span style={{ fontSize: 14, fontWeight: 900, color: "rgba(0,0,0,0.784)" }}>{note}</span> : null}
        </span>
      </GradientTapCard>
      <img className="local-entry-picture" src={picture} width={150} height={150} alt="" data-picture={testId} />
    </div>
  );
}
