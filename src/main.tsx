import { createRoot } from "react-dom/client";

function Shell() {
  return <div className="loading-box" style={{ width: 150, height: 150, margin: "auto" }} />;
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Shell />);
