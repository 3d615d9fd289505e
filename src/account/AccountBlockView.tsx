/*
 * Draws an account block purely from its props, holding no state and reading no store. Three
 * switches choose the parts: info governs the texts, account rows and log-out button, while login
 * and create each govern one button. The signed-in flag then picks between the two sides, so the
 * sign-in buttons and the log-out button don't appear together. Presses go straight to the
 * caller's callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoginOptions } from './loginRules';
import { ACCENT, MenuRow, Rule } from './MenuRow';

/**
 * The text is both the label and the React key, so it must be unique within one block.
 */
export interface AccountRow {
  text: string;
  onPress: () => void;
}

export interface AccountBlockViewProps {
  options: LoginOptions;
  signedIn: boolean;
  /** The e-mail line, or null to leave it out. */
  email: string | null;
  accountRows: AccountRow[];
  onSignIn: () => void;
  onCreate: () => void;
  onLogout: () => void;
}

/** What both account blocks draw: status, account rows and the sign-in and sign-out controls. */
export function AccountBlockView({ options, signedIn, email, accountRows, onSignIn, onCreate, onLogout }: AccountBlockViewProps) {
  // With info alone and nobody signed in, just the status line shows and there is no button. With
  // login alone, a signed-in reader sees an empty block, since logging out belongs to info. The
  // e-mail line doesn't depend on the signed-in flag: the caller must pass null to hide it.
  const { login, create, info } = options;
  return (
    <View style={styles.block} testID="account-block">
      {info && email ? <Text style={styles.email}>{email}</Text> : null}
      {info && !signedIn ? <Text style={styles.status}>You are not signed in</Text> : null}
      {info && signedIn ? accountRows.map((row) => <MenuRow key={row.text} text={row.text} chevron onPress={row.onPress} />) : null}
      {login && !signedIn ? (
        <Pressable style={styles.button} accessibilityRole="button" accessibilityLabel="Sign In now" onPress={onSignIn}>
          <Text style={styles.buttonText}>Sign In now</Text>
        </Pressable>
      ) : null}
      {create && !signedIn ? (
        <>
          <Pressable style={styles.create} accessibilityRole="button" accessibilityLabel="Create an Account" onPress={onCreate}>
            <Text style={styles.createText}>Create an Account</Text>
          </Pressable>
          {info ? <Rule /> : null}
        </>
      ) : null}
      {info && signedIn ? (
        <Pressable style={styles.logout} accessibilityRole="button" accessibilityLabel="Log Out" onPress={onLogout}>
          <Text style={styles.logoutText}>Log Out</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 16 },
  email: { fontFamily: 'SourceSansPro_700Bold', fontSize: 22, lineHeight: 28, color: '#111111', marginBottom: 8 },
  status: { fontFamily: 'SourceSansPro_700Bold', fontSize: 17, lineHeight: 22, color: '#111111', marginBottom: 12 },
  button: { backgroundColor: ACCENT, borderRadius: 4, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: 'SourceSansPro_700Bold', fontSize: 17, color: '#FFFFFF' },
  create: { paddingVertical: 14, alignItems: 'center' },
  createText: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 16, color: ACCENT, textAlign: 'center' },
  logout: { paddingVertical: 14 },
  logoutText: { fontFamily: 'SourceSansPro_700Bold', fontSize: 17, color: '#950000' },
});
