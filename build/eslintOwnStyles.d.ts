/*
 * Types the plain JavaScript rule module for TypeScript files that import it.
 */
import type { Rule } from 'eslint'

declare const ownStyles: { rules: { 'own-classes': Rule.RuleModule } }
export default ownStyles
