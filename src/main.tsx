// Placeholder entry.
import { createRoot } from 'react-dom/client'
import { HomePage } from './screens/home/HomePage'

createRoot(document.getElementById('root')!).render(<HomePage />)
