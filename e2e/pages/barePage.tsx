// The bench's yardstick: a bare React page with one button, built and served as the app is.
import { useEffect } from "react";
import { createRoot } from "react-dom/client";

function BarePage() {
  useEffect(() => {
    performance.mark("bare");
  }, []);
  return (
    <button type="button" data-testid="start-button">
      شروع
    </button>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<BarePage />);
