import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import {
  colorBlockStyleLabels,
  homeColorBlockStyles,
  type Argb,
  type ColorBlockFields,
  type HomeColorBlockSettings,
  type HomeColorBlockStyle,
} from '../../model'
import { Icon } from '../../app/icon'
import { SegmentedControl } from '../colorPicker/SegmentedControl'
import { useColorPickerHost } from '../colorPicker/useColorPickerHost'
import { HomeCompositionPanel } from '../composition/HomeCompositionPanel'
import { BasicControls } from './BasicControls'
import { ColorSection } from './ColorSection'
import { targetColor, targetColorChange, type ColorTarget } from './colorTarget'
import { DotControls } from './DotControls'
import { Gap } from './Gap'
import { GlassControls } from './GlassControls'
import { PanelLabel } from './PanelLabel'
import { PaperControls } from './PaperControls'
import { PositionSliders } from './PositionSliders'
import type { StyleControlProps } from './styleControlProps'
import './colorBlockPanel.css'

const styleSegments = homeColorBlockStyles.map((style) => ({
  value: style,
  label: colorBlockStyleLabels[style],
}))

const styleControls: Readonly<Record<HomeColorBlockStyle, (props: StyleControlProps) => ReactNode>> = {
  basic: BasicControls,
  dots: DotControls,
  paper: PaperControls,
  glass: GlassControls,
}

export interface HomeColorBlockPanelProps {
  /** The block, with its ratio replaced by the editor's. */
  readonly settings: HomeColorBlockSettings
  /** A main photo is loaded; without one the panel is dimmed and takes no touches. */
  readonly enabled: boolean
  /** No secondary photo: the panel offers the canvas ratio too. */
  readonly showRatio: boolean
  readonly onUpdate: (settings: HomeColorBlockSettings) => void
  readonly onClear: () => void
}

// Everything but the placement: what the panel shows above the position sliders.
const placementFields = new Set<string>(['top', 'height', 'left', 'width', 'visible'])

function sameLook(a: HomeColorBlockSettings, b: HomeColorBlockSettings): boolean {
  return (Object.keys(a) as (keyof ColorBlockFields)[]).every(
    (key) => placementFields.has(key) || Object.is(a[key], b[key]),
  )
}

/** The record as of its last change other than the placement, so a drag of the block leaves the look controls alone. */
function useLook(settings: HomeColorBlockSettings): HomeColorBlockSettings {
  const [look, setLook] = useState(settings)
  if (look !== settings && !sameLook(look, settings)) {
    setLook(settings)
    return settings
  }
  return look
}

const LookControls = memo(function LookControls({
  settings,
  showRatio,
  update,
}: {
  settings: HomeColorBlockSettings
  showRatio: boolean
  update: (changes: Partial<ColorBlockFields>) => void
}) {
  const picker = useColorPickerHost<ColorTarget>()
  const selectColor = (target: ColorTarget, color: Argb, collapsePanel: boolean) => {
    if (collapsePanel && picker.openTarget !== null) picker.close()
    update(targetColorChange(target, color))
  }
  const colorSection = (label: string, target: ColorTarget) => (
    <ColorSection
      label={label}
      target={target}
      color={targetColor(settings, target)}
      picker={picker}
      onSelect={selectColor}
    />
  )
  const Controls = styleControls[settings.style]
  return (
    <>
      {showRatio && (
        <>
          <PanelLabel>构图</PanelLabel>
          <Gap h={8} />
          <HomeCompositionPanel
            ratio={settings.compositionRatio}
            onChange={(compositionRatio) => update({ compositionRatio })}
          />
          <Gap h={18} />
        </>
      )}
      <PanelLabel>色块样式</PanelLabel>
      <Gap h={8} />
      <SegmentedControl
        label="色块样式"
        kind="radiogroup"
        segments={styleSegments}
        current={settings.style}
        onSelect={(style) => update({ style })}
        height={44}
        radius={10}
        fontSize={13}
      />
      <Controls settings={settings} update={update} colorSection={colorSection} />
    </>
  )
})

const ClearBlockButton = memo(function ClearBlockButton({ onClear }: { onClear: (() => void) | undefined }) {
  return (
    <button type="button" className="color-block-panel__clear" onClick={onClear}>
      <Icon name="delete" size="calc(18 * var(--sp))" color="#000" />
      <span>清除色块</span>
    </button>
  )
})

/** The tool panel of the colour block: style, colours, position and size. */
export function HomeColorBlockPanel({
  settings,
  enabled,
  showRatio,
  onUpdate,
  onClear,
}: HomeColorBlockPanelProps) {
  const look = useLook(settings)
  // Any change shows the block again, also after it was cleared. Built from the
  // record of the last render, which holds the latest placement.
  const latest = useRef({ settings, enabled, onUpdate })
  useLayoutEffect(() => {
    latest.current = { settings, enabled, onUpdate }
  })
  const update = useCallback((changes: Partial<ColorBlockFields>) => {
    const { settings, enabled, onUpdate } = latest.current
    if (enabled) onUpdate(settings.copyWith({ ...changes, visible: true }))
  }, [])

  return (
    <div
      className={enabled ? 'color-block-panel' : 'color-block-panel color-block-panel--disabled'}
      data-identity="color-block-panel"
      aria-disabled={!enabled || undefined}
      inert={!enabled || undefined}
    >
      <LookControls settings={look} showRatio={showRatio} update={update} />
      <Gap h={20} />
      <PanelLabel>色块位置</PanelLabel>
      <Gap h={8} />
      <PositionSliders settings={settings} update={update} />
      <Gap h={16} />
      <ClearBlockButton onClear={enabled ? onClear : undefined} />
    </div>
  )
}
