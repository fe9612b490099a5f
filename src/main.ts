import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app.component';
import { appConfig } from './app/app.config';

if (localStorage.getItem('direction') === null) localStorage.setItem('direction', 'ltr');
enableProdMode();

bootstrapApplication(AppRootComponent, appConfig).catch((err: unknown) => console.log(err));
