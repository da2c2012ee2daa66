// Placeholder until the editor screen lands.
export function HomePage() {
  return <div data-testid="home-page">editor</div>
}
