/*
 * Feeds the own-classes rule small single-file components and checks which class names it reports.
 * Each case puts one style rule into the same template, so the verdict depends on the selector
 * and, in one case, on a script placed before it.
 */
import { RuleTester } from 'eslint'
import vueParser from 'vue-eslint-parser'
import { afterAll, describe, it } from 'vitest'
import ownStyles from './eslintOwnStyles.js'

// The tester runs its cases through the test runner it is given.
Object.assign(RuleTester, { afterAll, describe, it })

/**
 * A .vue file is not JavaScript, so the cases need the Vue parser to reach the rule at all.
 */
const tester = new RuleTester({ languageOptions: { parser: vueParser } })
/**
 * The template draws card and card__name only; any other class without the van- prefix is foreign
 * to it.
 */
const sfc = (style: string) => `<template><div class="card"><span class="card__name" /></div></template>
<style scoped>
${style}
</style>`

// The img case passes because the rule looks at class names alone, and card__marker passes because
// the script names it. An error is expected per foreign class: in the first :has() case card__name
// is drawn, so only rt-page is reported, while order-detail adds a second error.
tester.run('own-classes', ownStyles.rules['own-classes'], {
  valid: [
    { code: sfc('.card :deep(.van-cell__title) { color: red; }') },
    { code: sfc('.card :deep(img) { display: block; }') },
    { code: sfc(':global(.card.van-popup) { overflow: visible; }') },
    {
      code: `<script setup>const icon = { className: 'card__marker' }</script>\n${sfc('.card :deep(.card__marker) { border: 0; }')}`,
    },
  ],
  invalid: [
    { code: sfc('.card :deep(.goods-card__name) { color: red; }'), errors: [{ messageId: 'ownInDeep' }] },
    { code: sfc(':global(.custom-header__back) { color: red; }'), errors: [{ messageId: 'foreign' }] },
    {
      code: sfc(':global(.rt-page:has(.card__name)) { --float-btn-lift: 110rpx; }'),
      errors: [{ messageId: 'foreign', data: { name: 'rt-page', pseudo: 'global' } }],
    },
    {
      code: sfc(':global(.rt-page:has(.order-detail)) { color: red; }'),
      errors: [
        { messageId: 'foreign', data: { name: 'rt-page', pseudo: 'global' } },
        { messageId: 'foreign', data: { name: 'order-detail', pseudo: 'global' } },
      ],
    },
  ],
})
