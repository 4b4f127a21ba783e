/*
 * Both App imports break the util rule; @/app.config does not match its pattern.
 */
import { globalData } from '@/App';
import App from '../App';
import { routes } from '@/app.config';

export const both = [globalData, App, routes];
