import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { AppRootComponent } from './core/app-root.component';
import { ConfigObject } from './core/config-object';
import { AtatusErrorMonitor, ErrorMonitor } from './platform/error-monitor';

@NgModule({
  declarations: [AppRootComponent],
  imports: [BrowserModule, IonicModule.forRoot()],
  providers: [
    provideZoneChangeDetection(),
    ConfigObject,
    { provide: ErrorMonitor, useFactory: () => new AtatusErrorMonitor() },
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
