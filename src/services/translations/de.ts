import type { TranslationTree } from './types';

/** The built-in German texts, used for "de-DE". A server file for the language replaces it whole. */
export const de: TranslationTree = {
  accessibility: {
    back: 'Zurück',
    close: 'Schließen',
    close_notice: 'Hinweis schließen',
    decrease_age: 'Alter verringern',
    deletion_reason: 'Ihr Grund für das Löschen (freiwillig)',
    hide_confirmation: 'Passwortbestätigung verbergen',
    hide_password: 'Passwort verbergen',
    increase_age: 'Alter erhöhen',
    main_tabs: 'Bereiche',
    notices: 'Hinweise',
    show_confirmation: 'Passwortbestätigung anzeigen',
    show_password: 'Passwort anzeigen',
  },
  components: {
    choose_profile_image: {
      title: 'Wähle dein Avatarbild aus:',
    },
    game_card: {
      earn_up_to: 'Verdiene bis zu',
      feedback_cta: 'Test-Feedback geben',
    },
    game_header: {
      earn_up_to: 'Verdiene bis zu',
    },
    list_refresh: {
      cta: 'Aktualisieren',
      load_failed_press:
        'Diese Liste konnte nicht geladen werden. Drücken Sie auf Aktualisieren, um es erneut zu versuchen.',
      load_failed_pull:
        'Diese Liste konnte nicht geladen werden. Ziehen Sie die Liste nach unten, um es erneut zu versuchen.',
    },
    password_requirements: {
      title: 'Passwortanforderungen',
      rules: {
        digits_characters: 'Ziffern',
        lowercase_characters: 'Kleinbuchstaben',
        min_characters: '8-32 Zeichen',
        special_characters: 'Sonderzeichen',
        uppercase_characters: 'Großbuchstaben',
      },
    },
    payout_header: {
      feedback_cta: 'Test-Feedback geben',
      live_ops_format: '',
      missing_live_ops_title: 'Die nächste Challenge startet in Kürze.\nSchau bald wieder vorbei!',
    },
    set_password: {
      current_password_label: 'Aktuelles Passwort',
      password_confirmation_label: 'Passwort bestätigen',
    },
    task: {
      locked_title: 'Schließe die vorherigen Aufgaben ab, um diese freizuschalten',
      remaining_purchase: 'Gib nur noch ~{{value}} aus, um deine Belohnung zu erhalten!',
      banner: {
        expired: 'AUFGABE ABGELAUFEN',
        locked: 'FORTSCHRITT\nZUM FREISCHALTEN',
        on_hold: 'AUSSTEHEND',
        skipped: 'ÜBERSPRUNGEN',
        until: 'bis',
      },
    },
  },
  currency: {
    coin: {
      '0': 'Münze',
      '1': 'Münze',
      many: 'Münzen',
    },
    diamond: {
      '0': 'Diamant',
      '1': 'Diamant',
      many: 'Diamanten',
    },
    dollar: {
      '0': 'Dollar',
      '1': 'Dollar',
      many: 'Dollar',
    },
    star: {
      '0': 'Stern',
      '1': 'Stern',
      many: 'Sterne',
    },
  },
  global: {
    anonymous: 'Anonym',
    bonus: 'Bonus',
    cancel: 'Abbrechen',
    continue: 'Weiter',
    email: 'E-Mail',
    error: 'Fehler',
    exit: 'Beenden',
    failure: 'Fehlschlag',
    finish: 'Fertig',
    history: 'Verlauf',
    info: 'Info',
    install: 'Installieren',
    language: 'Sprache',
    missions: 'Missionen',
    next: 'Weiter',
    no: 'Nein',
    ok: 'Ok',
    password: 'Passwort',
    previous: 'Zurück',
    quests: 'Aufträge',
    retry: 'Erneut versuchen',
    skip: 'Überspringen',
    streak: 'Serie',
    success: 'Erfolg',
    thank_you: 'Danke',
    time: 'Zeit',
    welcome_back: {
      body: 'Willkommen zurück bei {{displayName}} {{user}}!',
      title: 'Willkommen zurück!',
    },
  },
  languages: {
    'de-DE': 'Deutsch',
    'en-US': 'Englisch',
  },
  lib: {
    api: {
      sign_in: {
        failure: 'Anmeldung fehlgeschlagen',
        progress: 'Anmeldung wird durchgeführt...',
        success: 'Erfolgreich angemeldet',
      },
      sign_out: {
        failure: 'Abmeldung fehlgeschlagen',
        progress: 'Abmeldung wird durchgeführt...',
        success: 'Erfolgreich abgemeldet',
      },
      user_info: {
        failure: 'Sitzung konnte nicht wiederhergestellt werden',
        progress: 'Sitzung wird wiederhergestellt...',
        success: 'Sitzung wiederhergestellt',
      },
    },
  },
  messages: {
    error: {
      account_already_exists: {
        message: 'Ein Konto mit dieser E-Mail-Adresse existiert bereits.',
      },
      avatar_update: {
        message:
          'Beim Aktualisieren Ihres Avatars ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.',
      },
      camera_permission_denied: {
        message: 'Sie können die Kamera nicht verwenden.',
      },
      cash_out: {
        message:
          'Bei der Auszahlung ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.',
      },
      cash_out_refresh: {
        message:
          'Die Auszahlungsoptionen konnten nicht aktualisiert werden. Bitte versuchen Sie es später erneut.',
      },
      email_verification: {
        message:
          'Beim Bestätigen Ihrer E-Mail-Adresse ist ein Fehler aufgetreten. Bitte versuchen Sie es erneut.',
        title: 'E-Mail-Bestätigung fehlgeschlagen',
      },
      error_view: {
        title:
          'Leider ist ein Fehler aufgetreten. Bitte versuchen Sie es erneut oder kontaktieren Sie den Support.',
      },
      face_verification: {
        message: 'Die Verifizierung ist fehlgeschlagen. Bitte versuchen Sie es später erneut.',
      },
      face_verification_init: {
        message:
          'Beim Starten der Lebendigkeitsprüfung ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.',
      },
      game_feedback: {
        message:
          'Beim Senden Ihres Feedbacks ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.',
      },
      game_install: {
        message: 'Das Spiel konnte nicht installiert werden. Bitte versuchen Sie es später erneut.',
      },
      game_launch: {
        message: 'Beim Starten des Spiels ist ein Fehler aufgetreten.',
      },
      game_launch_not_found: {
        message: 'Spielinformationen konnten nicht gefunden werden.',
        title: 'Start fehlgeschlagen',
      },
      game_missing_tracking_url: {
        message: 'Die Installation des Spiels konnte nicht gestartet werden.',
      },
      games_permissions_denied: {
        message:
          '{{appName}} muss in der Lage sein, Spielinstallationen zur Zuordnung zu verfolgen.',
      },
      no_internet_connection: {
        message:
          '{{appName}} ist nur nutzbar, wenn Ihr Telefon mit dem Internet verbunden ist. Bitte aktivieren Sie WLAN oder mobile Daten, um die App weiter zu nutzen.',
        title: 'Keine Internetverbindung',
      },
      notification_permission_denied: {
        message: 'Sie können keine Benachrichtigungen erhalten.',
      },
      open_email_app: {
        message:
          'Die E-Mail-App konnte nicht geöffnet werden. Bitte öffnen Sie Ihren Posteingang manuell, um fortzufahren.',
      },
      password_change: {
        message:
          'Beim Ändern Ihres Passworts ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.',
      },
      password_reset: {
        message:
          'Beim Anfordern eines neuen Passworts ist ein Fehler aufgetreten. Versuchen Sie es später erneut.',
      },
      photo_library_permission_denied: {
        message: 'Sie können Ihr Avatarbild nicht ändern.',
      },
      resend_verification_email: {
        message:
          'Das erneute Senden der Bestätigungs-E-Mail an <strong>{{email}}</strong> ist fehlgeschlagen. Bitte versuchen Sie es später erneut.',
      },
      rooted_device: {
        message:
          'Dieses Gerät scheint gerootet oder verändert zu sein. Aus Sicherheitsgründen kann die App darauf nicht verwendet werden.',
        title: 'Gerät nicht unterstützt',
      },
      server_error: {
        message:
          'Wir konnten keine Verbindung zu {{appName}} herstellen. Bitte stellen Sie sicher, dass Sie eine Internetverbindung haben, und versuchen Sie es erneut. {{message}}',
        title: 'Serverfehler',
      },
      server_unavailable: {
        title: 'Wir sind gleich zurück',
        message:
          'Wir sind vorübergehend aufgrund von Wartungsarbeiten nicht verfügbar. {{expiryMessage}}Bitte schauen Sie später wieder vorbei. Vielen Dank für Ihre Geduld!',
        expires_at_message: 'Wir erwarten, bis {{expiresAt}} wieder zurück zu sein. ',
      },
      sign_in: {
        message: 'Anmeldung fehlgeschlagen: {{error}}',
      },
      sign_in_apple_not_authorized: {
        message: 'Die Anmeldung mit der Apple-ID wurde nicht autorisiert.',
      },
      sign_in_canceled_by_user: {
        message: 'Anmeldung vom Benutzer abgebrochen.',
      },
      sign_in_play_services_not_available: {
        message:
          'Das Gerät ist nicht mit der Google-Anmeldung kompatibel oder die Play-Dienste sind veraltet.',
      },
      sign_up: {
        message:
          'Bei der Registrierung ist ein unbekannter Fehler aufgetreten. Bitte versuchen Sie es später erneut.',
      },
      start_offer: {
        message: 'Das Angebot konnte nicht gestartet werden',
      },
      unknown_account_type: {
        message: 'Der Anbieter des sozialen Netzwerks konnte nicht ermittelt werden',
        title: 'Unbekannter Kontotyp',
      },
    },
    info: {
      cash_out_checking: {
        message:
          'Der Server hat nicht rechtzeitig geantwortet, daher prüfen wir, ob Ihre Auszahlung erfolgt ist. Ihr Kontostand zeigt das Ergebnis; bitte prüfen Sie ihn, bevor Sie erneut einlösen.',
        title: 'Auszahlung wird geprüft',
      },
    },
    success: {
      account_deletion: {
        message: 'Ihr Konto wurde gelöscht und Sie werden abgemeldet',
        title: 'Konto gelöscht',
      },
      avatar_update: {
        message: 'Avatar erfolgreich aktualisiert',
      },
      cash_out: {
        message:
          'Sie haben erfolgreich {{currencyText}} ausgezahlt. Bitte prüfen Sie Ihre E-Mails.',
      },
      email_verification: {
        message: 'Sie haben Ihre E-Mail-Adresse erfolgreich bestätigt',
        title: 'E-Mail bestätigt',
      },
      face_verification: {
        message: 'Lebendigkeitsprüfung erfolgreich. Sie können jetzt Ihren Gewinn einlösen',
        title: 'Verifizierung erfolgreich',
      },
      game_feedback: {
        message: 'Feedback erfolgreich gesendet',
      },
      game_install: {
        message: 'Gehen Sie zu Meine Spiele und fangen Sie an zu verdienen!',
        title: '{{displayName}} zu Meine Spiele hinzugefügt',
      },
      password_change: {
        message: 'Passwort erfolgreich geändert',
      },
      password_reset: {
        message:
          'Bitte prüfen Sie Ihre E-Mails und klicken Sie <strong>innerhalb von 15 Minuten</strong> auf den darin enthaltenen Link.',
        title: 'Passwort zurücksetzen',
      },
      pending_face_verification: {
        message: 'Sie können auszahlen, sobald die Verifizierung abgeschlossen ist.',
        title: 'Information',
      },
      questionnaire: {
        message: 'Vielen Dank, dass Sie uns mehr über sich erzählt haben.',
      },
      resend_verification_email: {
        message:
          'Wir haben eine Bestätigungs-E-Mail an <strong>{{email}}</strong> gesendet. Bitte beachten Sie, dass diese E-Mail <strong>15 Minuten</strong> lang gültig ist.',
      },
      sign_in: {
        message: 'Erfolgreich angemeldet',
      },
    },
  },
  modal: {
    how_it_works: {
      first_text:
        '1. Installiere ein Spiel und beginne zu spielen, um {{currencyText}} zu verdienen',
      second_text:
        '2. Nach {{runTime}} werden {{loyaltyCurrencyText}} in {{walletCurrencyText}} umgewandelt',
      third_text: 'Je mehr du SPIELST, desto mehr VERDIENST du!',
      tip: 'Tipp: Sieh dir Werbung an, um deine Einnahmen zu steigern!',
      title: 'So funktioniert es',
    },
    install_dialog: {
      first_text: 'Spiele und erhalte {{currencyText}}',
      info: 'Dieses Angebot gilt nur für neue Benutzer',
      second_text:
        'Alle {{runTime}} {{liveOpCurrencyText}} werden in {{walletCurrencyText}} umgewandelt',
    },
    rating: {
      cta: 'Bewerte uns im {{storeName}}',
      skip: 'Vielleicht später',
      sub_title: 'Bewerte uns',
      sub_title_with_reward: 'Bewerte uns und erhalte {{currencyText}}',
      title: 'Gefällt dir {{appName}}?',
    },
  },
  permissions: {
    camera: 'Kamera',
    draw_overlays: 'Über Apps zeichnen',
    photo_library: 'Fotobibliothek',
    query_all_packages: 'Installierte Spiele abrufen',
    usage_stats: 'Nutzungsstatistiken abrufen',
    request: {
      ask_me_later: 'Später fragen',
      description:
        'Wir benötigen einige Berechtigungen, um Ihnen die beste Benutzererfahrung zu bieten.',
      grant_us_access: 'Zugriff gewähren',
      success: 'Danke, dass Sie uns Zugriff gewährt haben.',
    },
  },
  popup_dialog: {
    body: 'Spiele {{displayName}} und verdiene $100+!',
    title: 'Spiele und verdiene $100+',
    actions: {
      start_offer: {
        title: 'Spiele und verdiene $100+',
      },
    },
    header: {
      title: 'Premium-Angebot!',
    },
  },
  screens: {
    agreements: {
      apps_option_html:
        'Ich bin damit einverstanden, dass {{appName}} Informationen über die auf meinem Gerät installierten Apps erfasst. {{appName}} gibt die erfassten Daten nicht an Dritte weiter. Wir nutzen die Informationen, um die Auswahl der Angebote zu verbessern und Ihnen die bestmöglichen Angebote zu machen',
      cta: 'Start',
      title: 'Spiele spielen - Geld verdienen!',
      tos_option_html:
        'Ich habe die <a class="link" href="#privacy">Datenschutzerklärung</a> und die <a href="#tos">Nutzungsbedingungen</a> von {{appName}} gelesen und akzeptiere sie',
    },
    cash_out: {
      cash_out_temporarily_disabled:
        'Die Auszahlung ist wegen Betrugsverdachts vorübergehend deaktiviert. Bitte wenden Sie sich an den Support, wenn das Problem weiterhin besteht.',
      no_cash_out_cta: 'WEITERSPIELEN',
      no_cash_out_description:
        'Sie haben den Mindestbetrag für eine Auszahlung noch nicht erreicht. Spielen Sie weiter, um mehr {{currencyText}} zu verdienen!',
      no_cash_out_title: 'Auszahlung noch nicht verfügbar',
      title: 'Auszahlung',
      fetch_cash_out_options: {
        failure: 'Beim Abrufen der Auszahlungsoptionen ist ein Fehler aufgetreten',
        progress: 'Auszahlungsoptionen werden abgerufen...',
        success: 'Auszahlungsoptionen erfolgreich abgerufen',
      },
    },
    cash_out_detail: {
      confirm_description:
        'Bitte bestätigen Sie das Einlösen von {{currencyText}}. Sie erhalten den ausgewählten Gutschein an Ihre E-Mail-Adresse und Ihr Guthaben wird aktualisiert.',
      confirm_title: 'Einlösen bestätigen',
      kyc_confirm_cta: 'Verifizieren',
      kyc_confirm_description:
        'Bevor Sie fortfahren, müssen Sie bestätigen, dass Sie eine echte Person sind. Bitte folgen Sie den Anweisungen auf den nächsten Seiten.',
      kyc_confirm_title: 'Zeigen Sie uns, dass Sie es sind',
      kyc_redirect_async_message:
        'Wir leiten Sie zur Überprüfung Ihrer Identität an unseren Anbieter weiter. Sobald Ihre Angaben bestätigt sind, erhalten Sie eine Benachrichtigung.',
      redeem: 'Einlösen',
      title: '{{name}}-Auszahlung von {{title}}',
      cash_out: {
        failure: 'Bei der Auszahlung ist ein Fehler aufgetreten.',
        progress: 'Auszahlung läuft...',
        success: 'Auszahlung erfolgreich abgeschlossen.',
      },
      warnings: {
        create_account: {
          cta: 'REGISTRIEREN',
          description:
            'Sie nutzen {{appName}} als anonymer Benutzer. Bevor Sie Ihre Belohnungen einlösen können, müssen Sie ein Konto erstellen.',
          title: 'Konto erstellen',
        },
        verify_email: {
          description:
            'Sie haben Ihre E-Mail-Adresse noch nicht bestätigt. Bevor Sie Ihre Belohnungen einlösen können, müssen Sie dies tun. Klicken Sie auf E-MAIL ERNEUT SENDEN, wenn Sie unsere Bestätigungs-E-Mail nicht erhalten haben oder sie abgelaufen ist.',
          title: 'Bestätigen Sie Ihre E-Mail-Adresse',
          cta: {
            open_mail: 'E-MAIL-APP ÖFFNEN',
            resend: 'E-MAIL ERNEUT SENDEN',
          },
        },
      },
    },
    change_language: {
      title: 'Sprache ändern',
    },
    change_password: {
      cta: 'Neues Passwort speichern',
      progress_message: 'Passwort wird geändert...',
      title: 'Passwort ändern',
    },
    delete_account: {
      confirm_cta: 'Löschen',
      confirm_description:
        'Möchten Sie Ihr Konto wirklich löschen? Diese Aktion kann nicht rückgängig gemacht werden und Ihre Belohnungen gehen verloren.',
      confirm_title: 'Konto löschen',
      cta: 'KONTO LÖSCHEN',
      description:
        'Schade, dass Sie uns verlassen möchten. Sie können Ihr {{appName}}-Konto löschen, indem Sie auf <strong>KONTO LÖSCHEN</strong> klicken. Wir würden gerne mehr über Ihre Erfahrungen und den Grund erfahren, warum Sie Ihr Konto löschen möchten. Bitte hinterlassen Sie uns Feedback, damit wir {{appName}} verbessern können.<br>Nach dem Löschen Ihres Kontos werden Sie abgemeldet und Ihr Konto wird zur Löschung vorgemerkt. Gemäß unseren Nutzungsbedingungen werden Ihre Kontodaten nach einer Aufbewahrungsfrist von 30 Tagen gelöscht.',
      failure_message: 'Beim Löschen des Kontos ist ein Fehler aufgetreten',
      progress_message: 'Konto wird gelöscht...',
      success_message: 'Konto erfolgreich gelöscht',
    },
    faq: {
      short_title: 'FAQ',
      title: 'Häufig gestellte Fragen',
    },
    forgot_password: {
      cta: 'Passwort zurücksetzen',
      description:
        'Geben Sie Ihre E-Mail-Adresse ein und klicken Sie auf <strong>PASSWORT ZURÜCKSETZEN</strong>. Wenn Ihre E-Mail-Adresse zu einem gültigen {{appName}}-Konto gehört, erhalten Sie in Kürze eine E-Mail zur Wiederherstellung an diese Adresse. Beachten Sie, dass diese E-Mail nach <strong>15 Minuten</strong> abläuft',
      failure_message: 'Beim Zurücksetzen des Passworts ist ein Fehler aufgetreten',
      progress_message: 'Zurücksetzen des Passworts wird gestartet...',
      sub_title: 'Passwort zurücksetzen',
      success_message: 'Zurücksetzen des Passworts erfolgreich gestartet',
      title: 'Passwort vergessen',
    },
    game_detail: {
      cta: 'JETZT SPIELEN',
      history: {
        empty_message:
          'Beginnen Sie mit Ihrer ersten Aufgabe und verdienen Sie für jede abgeschlossene Aufgabe Belohnungen. In dieser Übersicht behalten Sie Ihre abgeschlossenen Aufgaben und Belohnungen ganz einfach im Blick.',
        empty_title: 'Noch keine Aufgaben abgeschlossen',
      },
      missions: {
        empty_message: 'Glückwunsch, Sie haben alle Aufgaben dieses Angebots abgeschlossen.',
        empty_title: 'Gut gemacht!',
      },
      quests: {
        empty_message: 'Glückwunsch, Sie haben alle Aufgaben dieses Angebots abgeschlossen.',
        empty_title: 'Gut gemacht!',
      },
    },
    game_feedback: {
      cta: 'Absenden',
      negative_feedback_label: 'Was hat Ihnen nicht gefallen?',
      negative_feedback_placeholder:
        'Nach einigen Tagen wurde es sehr schwer voranzukommen, wodurch das Spiel weniger Spaß gemacht hat. Das ließe sich sicher verbessern. Außerdem gab es jedes Mal einen Grafikfehler, wenn ich gewürfelt habe.',
      positive_feedback_label: 'Was hat Ihnen gefallen?',
      positive_feedback_placeholder:
        'Das Spiel hat mir sehr gut gefallen und es hat viele Tage lang Spaß gemacht. Auch die Grafik hat mir gefallen. Weiter so!',
      progress_message: 'Feedback wird gesendet...',
      rating_label: 'Ihre Bewertung:',
      select_game_label: 'Wählen Sie das Spiel aus, zu dem Sie Test-Feedback geben möchten:',
      title: 'Spiel-Feedback',
    },
    games: {
      next_payout_of: 'Nächste Auszahlung von {{value}}',
      no_games_cta: 'SPIELE ENTDECKEN',
      no_games_message:
        'Starten Sie jetzt Ihr erstes Spielabenteuer! Tippen Sie auf die Schaltfläche unten, um Ihre Spielreise zu beginnen und eine Welt voller Spannung und Herausforderungen zu entdecken, die nur auf Sie wartet.',
      no_games_title: 'Noch keine Spiele gestartet',
      payout_of: 'Auszahlung von {{value}}',
      title: 'Meine Spiele',
      fetch_games: {
        failure: 'Beim Laden der Spiele ist ein Fehler aufgetreten',
        progress: 'Spiele werden geladen...',
        success: 'Spiele erfolgreich abgerufen',
      },
    },
    offer_detail: {
      cta: 'JETZT SPIELEN',
      fetch_game: {
        failure: 'Beim Abrufen des Angebots ist ein Fehler aufgetreten',
        progress: 'Angebotsdetails werden abgerufen...',
        success: 'Angebot erfolgreich abgerufen',
      },
      install_game: {
        failure: 'Beim Installieren des Spiels ist ein Fehler aufgetreten',
        progress: 'Spiel wird installiert...',
        success: 'Spiel erfolgreich installiert',
      },
      quests: {
        empty_message: 'Glückwunsch, Sie haben alle Aufgaben dieses Angebots abgeschlossen.',
        empty_title: 'Gut gemacht!',
      },
    },
    offers: {
      continue_playing: 'WEITERSPIELEN',
      highlights: 'Empfehlungen',
      next_payout_of: 'Nächste Auszahlung von {{value}}',
      no_offers_available_message:
        'Derzeit sind keine Angebote für Sie verfügbar. Bitte schauen Sie später wieder vorbei...',
      payout_of: 'Auszahlung von {{value}}',
      play_and_earn: 'SPIELEN UND VERDIENEN',
      play_now: 'JETZT SPIELEN',
      refresh_offers_error_message:
        'Die Angebote konnten nicht aktualisiert werden. Bitte versuchen Sie es später erneut.',
      start_playing: 'LOSSPIELEN',
      title: 'Neu!',
      title_lite_mode: 'Spielen!',
      load_offers: {
        failure: 'Beim Laden der Angebote ist ein Fehler aufgetreten',
        progress: 'Angebote werden geladen...',
        success: 'Angebote erfolgreich abgerufen',
      },
    },
    privacy_policy: {
      title: 'Datenschutzerklärung',
    },
    profile: {
      avatar_permission_description:
        'Bitte erteilen Sie uns die Berechtigungen, damit Sie Ihren Avatar ändern können',
      avatar_permission_success: 'Sie können Ihren Avatar jetzt ändern',
      change_avatar_permission_missing:
        'Das Avatarbild kann ohne die Berechtigungen nicht geändert werden.',
      delete_account: 'Konto löschen',
      open_onboarding_tutorial: 'Einführung öffnen',
      sign_out: 'Abmelden',
      title: 'Profil',
      total_cash_out: 'Ausgezahlt gesamt',
      total_games_played: 'Gespielte Spiele gesamt',
      total_rewarded: 'Belohnungen gesamt',
      total_tasks_solved: 'Gelöste Aufgaben gesamt',
      stat_list: {
        cash_out: 'Auszahlungsverlauf',
        offer_plays: 'Gespielte Spiele',
        offer_tasks: 'Gelöste Angebotsaufgaben',
        rewards: 'Belohnungsverlauf',
      },
      warnings: {
        create_account: {
          cta: 'REGISTRIEREN',
          description:
            'Sie nutzen {{appName}} als anonymer Benutzer. Beachten Sie, dass Ihre Erfolge und Belohnungen verloren gehen, wenn Sie sich abmelden oder die App löschen. Klicken Sie unten, um sich zu registrieren und ein Konto zu erstellen.',
          title: 'Konto erstellen',
        },
        verify_email: {
          description:
            'Sie haben Ihre E-Mail-Adresse noch nicht bestätigt. Sie können {{appName}} auch ohne Bestätigung weiter nutzen, müssen dies aber tun, bevor Sie Ihre Belohnungen einlösen. Klicken Sie auf E-MAIL ERNEUT SENDEN, wenn Sie unsere Bestätigungs-E-Mail nicht erhalten haben oder sie abgelaufen ist.',
          title: 'Bestätigen Sie Ihre E-Mail-Adresse',
          cta: {
            open_mail: 'E-MAIL-APP ÖFFNEN',
            resend: 'E-MAIL ERNEUT SENDEN',
          },
        },
      },
    },
    sign_in: {
      sign_up: {
        failure: 'Beim Erstellen des Profils ist ein Fehler aufgetreten',
        progress: 'Profil wird erstellt...',
        success: 'Profil erfolgreich erstellt',
      },
    },
    sign_in_options: {
      continue_with: 'Weiter mit',
      sign_in_with: 'Anmelden mit',
      skip_button: 'Anmeldung überspringen',
      title: 'Spiele spielen - Geld verdienen!',
      skip_menu: {
        continue_as_guest: 'Als Gast fortfahren',
        description:
          'Zum Einlösen von Belohnungen ist eine Anmeldung erforderlich. Wenn Sie ohne Anmeldung fortfahren, können alle Erfolge verloren gehen, falls die App gelöscht wird oder größere Updates erscheinen.<br><br>Wichtig: Wenn Sie bereits ein Konto bei {{appName}} hatten, registrieren Sie sich bitte jetzt. Andernfalls werden die als Gast erreichten Missionen nicht angerechnet.',
        sign_in: 'Anmelden',
        title: 'Ohne Anmeldung fortfahren?',
      },
    },
    sign_in_with_email: {
      cta: 'Anmelden',
      cta_token: 'Passwort festlegen',
      description:
        'Geben Sie Ihre Zugangsdaten ein und klicken Sie auf <strong>ANMELDEN</strong>. Falls Sie noch kein Konto haben, klicken Sie auf <strong>REGISTRIEREN</strong>.',
      description_token:
        'Legen Sie ein neues Passwort fest und klicken Sie auf <strong>PASSWORT FESTLEGEN</strong>. Sie werden angemeldet und Ihr Passwort wird aktualisiert.',
      forgot_password: 'Passwort vergessen?',
      sign_up: 'Registrieren',
      sub_title: 'Bei {{appName}} anmelden',
      sub_title_token: 'Neues Passwort festlegen',
      title: 'Mit E-Mail anmelden',
      error: {
        message:
          'Die Anmeldung mit Ihrer E-Mail-Adresse war nicht erfolgreich. Haben Sie die richtigen Zugangsdaten eingegeben?',
        title: 'Anmeldung fehlgeschlagen',
      },
    },
    sign_up_location: {
      title: 'Länderbestätigung',
      check_connection: {
        failure: 'Beim Prüfen der Internetverbindung ist ein Fehler aufgetreten',
        progress: 'Internetverbindung wird geprüft...',
        success: 'Prüfung erfolgreich',
      },
      connection_failed: {
        message:
          'Wir konnten Ihre Internetverbindung nicht prüfen. Bitte stellen Sie sicher, dass Sie mit dem Internet verbunden sind, und klicken Sie auf <strong>ERNEUT VERSUCHEN</strong>.',
        title: 'Verbindungsprüfung fehlgeschlagen',
      },
      country_confirmation: {
        message:
          'Sie sind dabei, {{appName}} aus {{countryName}} zu nutzen. Ihr Konto wird an dieses Land gebunden und <strong>Sie können diese Einstellung künftig nicht mehr ändern</strong>. Möchten Sie fortfahren?',
      },
      country_mismatch: {
        message:
          'Ihr Konto ist bereits an <strong>{{originalCountry}}</strong> gebunden, Ihr aktueller Standort ist jedoch <strong>{{countryName}}</strong>. Ein Wechsel des Landes ist nicht erlaubt.',
        title: 'Land stimmt nicht überein',
      },
      country_not_supported: {
        message:
          '{{appName}} ist derzeit in {{countryName}} nicht verfügbar. Bitte versuchen Sie es später erneut.',
        title: 'Land nicht unterstützt',
      },
      vpn_detected: {
        message:
          'Sie scheinen über ein VPN mit dem Internet verbunden zu sein. Bitte <strong>trennen Sie die VPN-Verbindung</strong> und klicken Sie auf <strong>ERNEUT VERSUCHEN</strong>',
        title: 'VPN erkannt',
      },
    },
    sign_up_questionnaire: {
      age_label: 'Ihr Alter',
      description:
        'Bitte erzählen Sie uns ein wenig über sich. Das hilft uns, Ihnen bessere Vorschläge zu machen...',
      gender_label: 'Wählen Sie Ihr Geschlecht',
      title: 'Noch eine Sache...',
      genders: {
        female: 'Weiblich',
        male: 'Männlich',
        other: 'Divers',
        'rather not share': 'Keine Angabe',
      },
    },
    sign_up_with_email: {
      avatar_label: 'Avatar',
      avatar_permission_description:
        'Bitte erteilen Sie uns die Berechtigungen, damit Sie Ihren Avatar auswählen können',
      avatar_permission_success: 'Sie können Ihren Avatar jetzt auswählen',
      confirm_password_label: 'Passwort bestätigen',
      cta: 'Konto erstellen',
      email_validation_error: 'Bitte geben Sie eine gültige E-Mail-Adresse ein',
      password_confirmation_validation_error: 'Passwort und Bestätigung stimmen nicht überein',
      profile_name_label: 'Profilname',
      title: 'Mit E-Mail registrieren',
    },
    sign_up_with_email_completed: {
      description:
        'Wir haben eine Bestätigungs-E-Mail gesendet an<br><div style="text-align:center"><strong>{{email}}</strong></div><br>Bitte bestätigen Sie Ihr Konto, indem Sie auf den Link in dieser E-Mail klicken.<br><br><strong>Der Link läuft in 15 Minuten ab.</strong>',
      open_email_app: 'E-Mail-App öffnen',
      sub_title: 'Fast geschafft...',
      title: 'E-Mail bestätigen',
    },
    sign_up_with_social_media: {
      cta: '{{accountType}}-Anmeldung starten',
      cta_small_screen: '{{accountType}}-Anmeldung',
      description:
        'Wir öffnen die Anmeldeseite von {{accountType}}. Bitte erlauben Sie {{appName}}, Ihr {{accountType}}-Konto für die Anmeldung zu verwenden. Sollte sich kein Browserfenster öffnen, klicken Sie bitte auf die Schaltfläche unten, um es manuell zu starten.',
      title: 'Mit {{accountType}} registrieren',
      try_again: 'ERNEUT VERSUCHEN',
    },
    stat_list: {
      could_not_refresh:
        '{{title}} konnte nicht aktualisiert werden. Bitte versuchen Sie es später erneut.',
      no_history_message:
        'Derzeit ist kein Verlauf verfügbar. Bitte schauen Sie später wieder vorbei...',
      not_installed: 'NICHT INSTALLIERT',
      on_hold: 'AUSSTEHEND',
      until: 'bis',
      via: 'ÜBER',
      fetch_list: {
        failure: 'Beim Laden des Verlaufs ist ein Fehler aufgetreten',
        progress: 'Verlauf wird geladen...',
        success: 'Verlauf erfolgreich abgerufen',
      },
    },
    static_content: {
      failure_message: 'Beim Abrufen des Dokuments ist ein Fehler aufgetreten.',
      progress_message: 'Dokument wird geladen...',
    },
    terms_of_service: {
      title: 'Nutzungsbedingungen',
    },
    update: {
      cta: 'AKTUALISIEREN',
      description:
        'Damit Sie unsere App weiterhin ohne Unterbrechungen nutzen können, aktualisieren Sie bitte auf die neueste Version. Dieses Update enthält wichtige Fehlerbehebungen und Verbesserungen.',
      title: 'Update erforderlich',
    },
  },
};
