import { path } from '../lib/registry.mjs'

// Answers grow as screens need them; `version` comes with the update check.
path('/minapi/system.php', {})
