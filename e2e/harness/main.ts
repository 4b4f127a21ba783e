import { createApp } from 'vue';
import { setPlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import Harness from './Harness.vue';

// The components reach the platform (the number box's toast), as in the app.
setPlatform(createWebPlatform());
createApp(Harness).mount('#harness');
