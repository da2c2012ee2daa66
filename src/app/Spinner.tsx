import './spinner.css'

/** A small indeterminate progress indicator, sized by its CSS box. */
export function Spinner({ size, color = 'currentColor' }: { size: string; color?: string }) {
  return (
    <span
      className="spinner"
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size, color }}
    />
  )
}
