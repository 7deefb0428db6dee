// First, so that the language's table is asked for before the rest of the code is run.
import './lang/sendForFirstTable'
import { start } from './app/start'

const root = document.getElementById('app')
if (root) void start(root)
