import { provideHttpClient } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { AuthService } from './accounts/auth.service';
import { CredentialStore } from './accounts/credential-store';
import { ApiClientProviders } from './api/api-client-providers';
import { ApiServiceProvider } from './api/api.service';
import { AlertService } from './core/alert.service';
import { AppRootComponent } from './core/app-root.component';
import { Common } from './core/common';
import { ConfigObject } from './core/config-object';
import { ContentService } from './core/content.service';
import { ExceptionService } from './core/exception.service';
import { KeyValueStorage } from './core/key-value-storage';
import { Logger } from './core/logger';
import { StorageService } from './core/storage.service';
import { AtatusErrorMonitor, ErrorMonitor } from './platform/error-monitor';
import { SecureStore, createSecureStore } from './platform/secure-store';

@NgModule({
  declarations: [AppRootComponent],
  // Texts from the server show as text in toasts and alerts: inner-HTML templates stay off.
  imports: [BrowserModule, IonicModule.forRoot()],
  providers: [
    ...ApiClientProviders,
    provideHttpClient(),
    provideZoneChangeDetection(),
    ConfigObject,
    ApiServiceProvider,
    KeyValueStorage,
    Logger,
    Common,
    StorageService,
    AuthService,
    ContentService,
    AlertService,
    ExceptionService,
    CredentialStore,
    { provide: SecureStore, useFactory: createSecureStore },
    { provide: ErrorMonitor, useFactory: () => new AtatusErrorMonitor() },
    // The sign-in token is read before the app starts, so the session can set it at once.
    provideAppInitializer(() => inject(CredentialStore).load()),
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
