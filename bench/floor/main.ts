// The floor that `npm run bench` holds the app's launch against: the same stack (Vue and Vant, on-demand
// imports) drawing a bar, a swiper, ten cells and a five-item tab bar, and nothing of the app.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
