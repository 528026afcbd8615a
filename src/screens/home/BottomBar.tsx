/**
 * Keeps the home tabs in one ordered list and draws them as a bar. A tab is known only by its
 * index: BottomBar reports it through onSelect, and HomeScreen picks the body and title by it, so
 * a new order here needs the same change there.
 */
export const homeTabs = [
  { label: "موضوعات", icon: "svgs/round-dashboard-24px.svg", title: null },
  { label: "لغتنامه من", icon: "svgs/round-vertical_split-24px.svg", title: "کلماتی که داری یاد میگیری" },
  { label: "پروفایل", icon: "svgs/round-person-24px.svg", title: "پروفایل" },
] as const;

/** The three tabs, labels always shown; the chosen one in the accent colour. */
export function BottomBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <nav className="bottom-bar" role="tablist">
      {homeTabs.map((tab, i) => {
        // As a mask the SVG gives only its shape; the colour comes from the span's own background.
        const mask = `url("${tab.icon}") center / contain no-repeat`;
        return (
          <button
            key={tab.icon}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className="bottom-bar-item"
            onClick={() => onSelect(i)}
          >
            <span className="bottom-bar-icon" style={{ mask, WebkitMask: mask }} />
            <b>{tab.label}</b>
          </button>
        );
      })}
    </nav>
  );
}
