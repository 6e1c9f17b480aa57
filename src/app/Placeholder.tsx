/**
 * Renders a static start-up message and takes no props.
 */
export function Placeholder() {
  return <main style={{ fontFamily: 'sans-serif', padding: 16 }}>Corvane is starting.</main>;
}
