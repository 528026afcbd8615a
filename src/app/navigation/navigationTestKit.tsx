// Views for the navigation tests.
import { useState } from "react";

/** A view with its own count, to tell a view built again from one that kept its state. */
export function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}
