/*
 * Renders the usage guide as a scrolling list of cards. The text comes from `guideSections`; each
 * section becomes a card, and each of its strings a numbered item.
 */
import type { Page, RouteHandle } from '../../app/navigator'
import { InfoHeader } from './PageHeader'
import { guideSections, type GuideSectionData } from './usageGuideSections'
import './infoPages.css'

/**
 * The number is drawn as its own element and hidden from assistive technology, since the
 * surrounding `ol` already conveys the position.
 */
function GuideItem({ number, text }: { number: number; text: string }) {
  return (
    <li className="guide-item">
      <span className="guide-item__number" aria-hidden="true">
        {number}
      </span>
      <span className="guide-item__text">{text}</span>
    </li>
  )
}

/**
 * Items are numbered from their array position: index 0 shows as 1, and each section starts again
 * at 1. The text itself is the React key, so it must be unique within a section, as titles must be
 * among the sections.
 */
function GuideSection({ section }: { section: GuideSectionData }) {
  return (
    <section className="info-card guide-section">
      <h2 className="guide-section__title">{section.title}</h2>
      <ol className="guide-section__items">
        {section.items.map((text, index) => (
          <GuideItem key={text} number={index + 1} text={text} />
        ))}
      </ol>
    </section>
  )
}

export function UsageGuidePage({ route }: { route: RouteHandle<void> }) {
  return (
    <main className="plain-page info-page">
      <InfoHeader title="使用说明" onBack={() => route.pop()} />
      {/* Focusable, so that the list also scrolls from a keyboard. */}
      <div className="plain-page__body info-page__body" role="region" aria-label="使用说明" tabIndex={0}>
        {guideSections.map((section) => (
          <GuideSection key={section.title} section={section} />
        ))}
      </div>
    </main>
  )
}

export function usageGuidePage(): Page<void> {
  return { build: (route) => <UsageGuidePage route={route} /> }
}
