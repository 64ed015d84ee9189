/*
 * Passes the caller's width and height straight to BrandLogo, adding no styling.
 */
import React from 'react';
import { BrandLogo } from '../components/BrandLogo';

export interface AuthLogoProps {
  width: number;
  height: number;
}

export function AuthLogo({ width, height }: AuthLogoProps) {
  return <BrandLogo width={width} height={height} />;
}
