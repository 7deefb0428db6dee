// First, so that the language's table and the style sheets are asked for before the rest of the code is run.
import './app/sendFirst'
import { start } from './app/start'

const root = document.getElementById('app')
if (root) void start(root)
